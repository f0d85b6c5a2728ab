/*
 * Models a group of service pictures: the envelope leads to a named group, the group to its
 * entries, and an entry to its links by kind of target.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeServiceBgDListExtraUrl extends defineRecord('QiraHomeServiceBgDListExtraUrl', {
  pc_url: f.string(),
  app_url: f.string(),
  xcx_url: f.string(),
  xcx_appid: f.string(),
  mobile_url: f.string(),
  xcx_pagepath: f.string(),
}) {}

/**
 * "url", "outschool_url" and "deleted_at" are declared as any, so the compiler does not vouch for
 * text there; check the type before using one as a link.
 */
export class QiraHomeServiceBgDList extends defineRecord('QiraHomeServiceBgDList', {
  id: f.int(),
  cid: f.int(),
  img: f.string(),
  name: f.string(),
  url: f.any(),
  is_show: f.int(),
  autonym: f.int(),
  rules: f.string(),
  sort: f.int(),
  creator: f.string(),
  created_at: f.string(),
  updated_at: f.string(),
  deleted_at: f.any(),
  terminals: f.list(f.string()),
  extra_url: f.record(QiraHomeServiceBgDListExtraUrl),
  restrict_inschool: f.int(),
  outschool_url: f.any(),
}) {}

/**
 * The group has a "name" and "icon" of its own, apart from those of its entries.
 */
export class QiraHomeServiceBgD extends defineRecord('QiraHomeServiceBgD', {
  server: f.string(),
  name: f.string(),
  remark: f.string(),
  list: f.list(f.record(QiraHomeServiceBgDList)),
  icon: f.string(),
}) {}

/** Service pictures with their links; no call returns it. */
export class QiraHomeServiceBgEntity extends defineRecord('QiraHomeServiceBgEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeServiceBgD),
}) {}
