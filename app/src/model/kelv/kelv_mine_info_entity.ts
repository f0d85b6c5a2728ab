import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvMineInfoDRole extends defineRecord('KelvMineInfoDRole', {
  /** The user's number; the feedback page sends it as the feedback's creator. */
  number: f.string(),
  identity: f.string(),
  identity_id: f.int(),
  role_type: f.string(),
  avatar: f.string(),
}) {}

export class KelvMineInfoDTopInfo extends defineRecord('KelvMineInfoDTopInfo', {
  type: f.string(),
  is_show: f.bool(),
  title: f.string(),
  value: f.string(),
  url: f.string(),
  icon: f.string(),
  errmsg: f.string(),
}) {}

export class KelvMineInfoD extends defineRecord('KelvMineInfoD', {
  uid: f.string(),
  realname: f.string(),
  sex: f.string(),
  zzjg: f.string(),
  role: f.record(KelvMineInfoDRole),
  topInfo: f.list(f.record(KelvMineInfoDTopInfo)),
  /** "1" when the mine page offers the timetable. */
  has_timetable: f.string(),
  timetable_url: f.string(),
}) {}

/** The kelv profile reply; its toJson text is the stored "mineInfo" copy. */
export class KelvMineInfoEntity extends defineRecord('KelvMineInfoEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvMineInfoD),
}) {}
