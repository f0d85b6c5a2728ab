import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Its content is ignored: the field is set exactly when the reply holds an object. */
export class QiraMyUserinfoDInfoOrgans extends defineRecord('QiraMyUserinfoDInfoOrgans', {}) {}

/** Its content is ignored: the field is set exactly when the reply holds an object. */
export class QiraMyUserinfoDInfoOrgan extends defineRecord('QiraMyUserinfoDInfoOrgan', {}) {}

export class QiraMyUserinfoDInfo extends defineRecord('QiraMyUserinfoDInfo', {
  uid: f.string().defaulted(),
  name: f.string().defaulted(),
  xgh: f.string().defaulted(),
  identity: f.string().defaulted(),
  identity_id: f.string().defaulted(),
  sex: f.int().defaulted(),
  depart: f.string().defaulted(),
  mobile: f.string().defaulted(),
  email: f.string().defaulted(),
  organ: f.record(QiraMyUserinfoDInfoOrgan).required(),
  organs: f.record(QiraMyUserinfoDInfoOrgans).required(),
  avatar: f.string().defaulted(),
  avatar_url: f.string().defaulted(),
  time: f.string().defaulted(),
  is_manager: f.bool().defaulted(),
}) {}

export class QiraMyUserinfoD extends defineRecord('QiraMyUserinfoD', {
  info: f.record(QiraMyUserinfoDInfo).required(),
}) {}

/** The user's information; no call returns it. */
export class QiraMyUserinfoEntity extends defineRecord('QiraMyUserinfoEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraMyUserinfoD).required(),
}) {}
