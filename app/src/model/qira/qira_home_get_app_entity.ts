/*
 * Describes the reply with the home page's recommended apps as nested records: an envelope with
 * "e", "m" and "d", where "d" holds the apps beside their categories. The classes hand their field
 * tables to defineRecord, and a table refers to the class of a nested record directly. That
 * argument is evaluated while the module loads, so a nested class has to stand above its user;
 * moved below, the import would end in a ReferenceError.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * The "xcx_jump_type" key is the one difference from the links record of the service pictures, so
 * swapping the two classes would change the fields.
 */
export class QiraHomeGetAppDListExtraUrl extends defineRecord('QiraHomeGetAppDListExtraUrl', {
  pc_url: f.string(),
  app_url: f.string(),
  xcx_url: f.string(),
  xcx_appid: f.string(),
  mobile_url: f.string(),
  xcx_pagepath: f.string(),
  xcx_jump_type: f.string(),
}) {}

/** One recommended app. */
export class QiraHomeGetAppDList extends defineRecord('QiraHomeGetAppDList', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  url: f.string(),
  status: f.int(),
  keywords: f.string(),
  fzr: f.string(),
  lxr: f.string(),
  contact: f.string(),
  mcharact: f.string(),
  sort: f.int(),
  terminals: f.list(f.string()),
  created_at: f.string(),
  online_time: f.int(),
  extra_url: f.record(QiraHomeGetAppDListExtraUrl),
  restrict_inschool: f.int(),
  outschool_url: f.string(),
  app_kind: f.string(),
  category_name: f.string(),
  cate_ids: f.list(f.int()),
  app_kind_name: f.string(),
  intro: f.string(),
  use_terminals: f.list(f.any()),
  start_time: f.string(),
  end_time: f.string(),
  attachment: f.list(f.any()),
  service_role: f.list(f.any()),
  service_depart: f.list(f.any()),
  service_scene: f.list(f.any()),
  origin_use_terminals: f.list(f.any()),
  fwl: f.string(),
  is_module: f.bool(),
}) {}

/**
 * "id" is an integer, the same kind as the items of an app's "cate_ids".
 */
export class QiraHomeGetAppDCates extends defineRecord('QiraHomeGetAppDCates', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  pid: f.int(),
}) {}

/**
 * The apps are not nested under their categories; both lists lie side by side.
 */
export class QiraHomeGetAppD extends defineRecord('QiraHomeGetAppD', {
  showSubCate: f.bool(),
  cates: f.list(f.record(QiraHomeGetAppDCates)),
  list: f.list(f.record(QiraHomeGetAppDList)),
}) {}

/** The recommended apps of the home page. */
export class QiraHomeGetAppEntity extends defineRecord('QiraHomeGetAppEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeGetAppD),
}) {}
