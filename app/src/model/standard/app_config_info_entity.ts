/*
 * Describes the app configuration: the latest version, two menu links, a list of third-party app
 * texts and the global settings, all gathered under the envelope's d. Fields are declared with
 * their bare kind, neither defaulted nor required. Inner records come first because the outer
 * definitions use them as values on load.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * Text order is not number order: "10" < "9" is true for strings, so versionCode must be parsed
 * before asking which build is newer.
 */
export class AppConfigInfoDLatestVersion extends defineRecord('AppConfigInfoDLatestVersion', {
  versionName: f.string(),
  /** Build number as text; the splash pages parse it, the qira checks compare it as text. */
  versionCode: f.string(),
  download: f.string(),
  content: f.string(),
  update_time: f.string(),
  pack_size: f.string(),
  isForced: f.bool(),
}) {}

/**
 * Holds the same keys as the fw record but is a class of its own, so a key added here does not
 * reach the other.
 */
export class AppConfigInfoDMenuInfoYkt extends defineRecord('AppConfigInfoDMenuInfoYkt', {
  name: f.string(),
  en_name: f.string(),
  url: f.string(),
}) {}

export class AppConfigInfoDMenuInfoFw extends defineRecord('AppConfigInfoDMenuInfoFw', {
  name: f.string(),
  en_name: f.string(),
  url: f.string(),
}) {}

export class AppConfigInfoDMenuInfo extends defineRecord('AppConfigInfoDMenuInfo', {
  ykt: f.record(AppConfigInfoDMenuInfoYkt),
  fw: f.record(AppConfigInfoDMenuInfoFw),
}) {}

/** One home-screen quick action; "en_name" is its type. */
export class AppConfigInfoDGlobalSettingMenuList extends defineRecord('AppConfigInfoDGlobalSettingMenuList', {
  id: f.string(),
  name: f.string(),
  en_name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  class_id: f.string(),
  url: f.string(),
  remark: f.string(),
}) {}

export class AppConfigInfoDGlobalSetting extends defineRecord('AppConfigInfoDGlobalSetting', {
  appColor: f.string(),
  isGray: f.bool(),
  safeHosts: f.list(f.string()),
  bannerStatus: f.bool(),
  bannerPic: f.string(),
  bannerDelay: f.int(),
  priPol: f.string(),
  userAgree: f.string(),
  app_icon_name: f.string(),
  menu_list: f.list(f.record(AppConfigInfoDGlobalSettingMenuList)),
}) {}

/** The app configuration; its toJson text is the stored "appConfigCache". */
export class AppConfigInfoD extends defineRecord('AppConfigInfoD', {
  latest_version: f.record(AppConfigInfoDLatestVersion),
  menu_info: f.record(AppConfigInfoDMenuInfo),
  third_applist: f.list(f.string()),
  global_setting: f.record(AppConfigInfoDGlobalSetting),
}) {}

export class AppConfigInfoEntity extends defineRecord('AppConfigInfoEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(AppConfigInfoD),
}) {}
