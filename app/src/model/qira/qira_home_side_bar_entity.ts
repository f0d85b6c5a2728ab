import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeSideBarDListExtraUrl extends defineRecord('QiraHomeSideBarDListExtraUrl', {
  pc_url: f.string().defaulted(),
  app_url: f.string().defaulted(),
  xcx_url: f.string().defaulted(),
  xcx_appid: f.string().defaulted(),
  mobile_url: f.string().defaulted(),
  xcx_pagepath: f.string().defaulted(),
}) {}

export class QiraHomeSideBarDList extends defineRecord('QiraHomeSideBarDList', {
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
  rules: f.list(f.any()).defaulted(),
  remark: f.any(),
  sort: f.int().defaulted(),
  creator: f.string().defaulted(),
  created_at: f.string().defaulted(),
  updated_at: f.string().defaulted(),
  deleted_at: f.any(),
  terminals: f.list(f.string()).defaulted(),
  extra_url: f.record(QiraHomeSideBarDListExtraUrl),
  restrict_inschool: f.int().defaulted(),
  outschool_url: f.any(),
  fzr: f.string().defaulted(),
  lxr: f.string().defaulted(),
  contact: f.string().defaulted(),
  backup_icon: f.string().defaulted(),
  name_en: f.string().defaulted(),
  valid_time: f.list(f.any()).defaulted(),
}) {}

export class QiraHomeSideBarD extends defineRecord('QiraHomeSideBarD', {
  server: f.string().defaulted(),
  name: f.string().defaulted(),
  remark: f.any(),
  list: f.list(f.record(QiraHomeSideBarDList)).defaulted(),
  icon: f.string().defaulted(),
}) {}

/** The side-window shape with list-valued "rules" and "valid_time"; no call returns it. */
export class QiraHomeSideBarEntity extends defineRecord('QiraHomeSideBarEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSideBarD),
}) {}
