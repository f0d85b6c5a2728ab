import { defineRecord, f } from '../../generated/json/base/record_definition';

export class LoginD extends defineRecord('LoginD', {
  login_ticket: f.string(),
  name: f.string(),
  avatar: f.string(),
  /** The staff or student number: the user id, signed in when not empty. */
  xgh: f.string(),
  /** 1001 is a teacher. */
  role_type: f.int(),
  role: f.string(),
}) {}

/** The common sign-in reply; also the stored sign-in record of the kelv, tuvo and wyst editions. */
export class LoginEntity extends defineRecord('LoginEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(LoginD),
}) {}
