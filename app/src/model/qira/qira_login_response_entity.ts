import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraLoginResponseD extends defineRecord('QiraLoginResponseD', {
  /** "1" signed in, "3" an SMS code is needed, anything else a failure. */
  login_code: f.string().defaulted(),
  /** The sign-on ticket after "1", the temporary token of the SMS step after "3". */
  login_result: f.string().defaulted(),
  login_ticket: f.string().defaulted(),
  name: f.string().defaulted(),
  avatar: f.string().defaulted(),
  xgh: f.string().defaulted(),
  role_type: f.string().defaulted(),
  role: f.string().defaulted(),
  depart: f.string().defaulted(),
  CK_LC: f.string().defaulted().named('ckLc'),
  CK_VL: f.string().defaulted().named('ckVl'),
}) {}

/** The reply to the password sign-in and to the SMS-code check. */
export class QiraLoginResponseEntity extends defineRecord('QiraLoginResponseEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraLoginResponseD).required(),
}) {}
