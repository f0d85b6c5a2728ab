import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeZhuantiServiceDDataListExtraUrl extends defineRecord(
  'QiraHomeZhuantiServiceDDataListExtraUrl',
  {
    app_url: f.string().defaulted(),
    mobile_url: f.string().defaulted(),
    pc_url: f.string().defaulted(),
    xcx_appid: f.string().defaulted(),
    xcx_pagepath: f.string().defaulted(),
    xcx_url: f.string().defaulted(),
  },
) {}

export class QiraHomeZhuantiServiceDDataList extends defineRecord('QiraHomeZhuantiServiceDDataList', {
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
  remark: f.any(),
  sort: f.int().defaulted(),
  creator: f.string().defaulted(),
  created_at: f.string().defaulted(),
  updated_at: f.string().defaulted(),
  deleted_at: f.any(),
  terminals: f.list(f.string()).defaulted(),
  extra_url: f.record(QiraHomeZhuantiServiceDDataListExtraUrl).required(),
  restrict_inschool: f.int().defaulted(),
  outschool_url: f.any(),
  fzr: f.string().defaulted(),
  lxr: f.string().defaulted(),
  contact: f.string().defaulted(),
  backup_icon: f.string().defaulted(),
  name_en: f.string().defaulted(),
}) {}

export class QiraHomeZhuantiServiceDData extends defineRecord('QiraHomeZhuantiServiceDData', {
  name: f.string().defaulted(),
  list: f.list(f.record(QiraHomeZhuantiServiceDDataList)).defaulted(),
}) {}

export class QiraHomeZhuantiServiceD extends defineRecord('QiraHomeZhuantiServiceD', {
  data: f.list(f.record(QiraHomeZhuantiServiceDData)).defaulted(),
}) {}

/** The topic-service groups of the home page. */
export class QiraHomeZhuantiServiceEntity extends defineRecord('QiraHomeZhuantiServiceEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeZhuantiServiceD),
}) {}
