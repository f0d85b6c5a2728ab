/*
 * Describes the reply that carries one user's profile, which sits two levels down at d.info rather
 * than directly in d. The profile class is declared first because the outer records take it as a
 * value at load.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The signed-in user's profile. */
export class PersonalInfoDInfo extends defineRecord('PersonalInfoDInfo', {
  uid: f.int(),
  name: f.string(),
  xgh: f.string(),
  identity: f.string(),
  identity_id: f.string(),
  sex: f.int(),
  depart: f.string(),
  mobile: f.string(),
  email: f.string(),
  /** Must be a JSON object; its values stay unconverted. */
  organ: f.map(),
  avatar: f.string(),
}) {}

/**
 * A single record and not a list, unlike d in the list replies.
 */
export class PersonalInfoD extends defineRecord('PersonalInfoD', {
  info: f.record(PersonalInfoDInfo),
}) {}

export class PersonalInfoEntity extends defineRecord('PersonalInfoEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(PersonalInfoD),
}) {}
