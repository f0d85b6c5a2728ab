import { defineRecord, f, type FieldDef } from '../../generated/json/base/record_definition';

// Android and iOS carry the same eight fields in the same order.
const platformVersionFields = {
  versionName: f.string(),
  /** A text, not an integer. */
  versionCode: f.string(),
  md5: f.string(),
  download: f.string(),
  content: f.string(),
  update_time: f.string(),
  pack_size: f.string(),
  isForced: f.bool(),
} satisfies Record<string, FieldDef<unknown>>;

export class KelvAppVersionInfoDAndroidInfo extends defineRecord(
  'KelvAppVersionInfoDAndroidInfo',
  platformVersionFields,
) {}

export class KelvAppVersionInfoDIosInfo extends defineRecord(
  'KelvAppVersionInfoDIosInfo',
  platformVersionFields,
) {}

/** Keeps nothing: any JSON object reads as it, and it writes an empty object. */
export class KelvAppVersionInfoDWebInfo extends defineRecord('KelvAppVersionInfoDWebInfo', {}) {}

export class KelvAppVersionInfoD extends defineRecord('KelvAppVersionInfoD', {
  android_info: f.record(KelvAppVersionInfoDAndroidInfo),
  ios_info: f.record(KelvAppVersionInfoDIosInfo),
  web_info: f.record(KelvAppVersionInfoDWebInfo),
}) {}

export class KelvAppVersionInfoEntity extends defineRecord('KelvAppVersionInfoEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvAppVersionInfoD),
}) {}
