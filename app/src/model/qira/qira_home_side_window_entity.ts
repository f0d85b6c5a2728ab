import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeSideWindowDListExtraUrl extends defineRecord('QiraHomeSideWindowDListExtraUrl', {
  pc_url: f.string().defaulted(),
  app_url: f.string().defaulted(),
  xcx_url: f.string().defaulted(),
  xcx_appid: f.string().defaulted(),
  mobile_url: f.string().defaulted(),
  xcx_pagepath: f.string().defaulted(),
}) {}

export class QiraHomeSideWindowDList extends defineRecord('QiraHomeSideWindowDList', {
  id: f.int().defaulted(),
  cid: f.int().defaulted(),
  icon: f.string().defaulted(),
  icon_btn: f.string().defaulted(),
  name: f.string().defaulted(),
  en_name: f.string().defaulted(),
  dsc: f.string().defaulted(),
  url: f.string().defaulted(),
  is_show: f.int().defaulted(),
  autonym: f.int().defaulted(),
  rules: f.string().defaulted(),
  remark: f.any(),
  sort: f.int().defaulted(),
  creator: f.string().defaulted(),
  created_at: f.string().defaulted(),
  updated_at: f.string().defaulted(),
  deleted_at: f.any(),
  terminals: f.list(f.string()).defaulted(),
  extra_url: f.record(QiraHomeSideWindowDListExtraUrl),
  restrict_inschool: f.int().defaulted(),
  outschool_url: f.any(),
  fzr: f.string().defaulted(),
  lxr: f.string().defaulted(),
  contact: f.string().defaulted(),
  backup_icon: f.string().defaulted(),
  name_en: f.string().defaulted(),
  valid_time: f.string().defaulted(),
}) {}

export class QiraHomeSideWindowD extends defineRecord('QiraHomeSideWindowD', {
  server: f.string().defaulted(),
  name: f.string().defaulted(),
  remark: f.any(),
  list: f.list(f.record(QiraHomeSideWindowDList)).defaulted(),
  icon: f.string().defaulted(),
}) {}

/** The side-window apps (the "sidebar" app list); the page uses the first entry. */
export class QiraHomeSideWindowEntity extends defineRecord('QiraHomeSideWindowEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSideWindowD),
}) {}
