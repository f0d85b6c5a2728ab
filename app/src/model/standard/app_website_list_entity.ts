/*
 * Describes a website list: the envelope's d names the block and holds its entries, each with a
 * plain url and a record of further addresses per client.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class AppWebsiteListDListExtraUrl extends defineRecord('AppWebsiteListDListExtraUrl', {
  app_url: f.string(),
  mobile_url: f.string(),
  pc_url: f.string(),
  xcx_appid: f.string(),
  xcx_pagepath: f.string(),
  xcx_url: f.string(),
}) {}

/**
 * An entry has its own url beside extra_url, and terminals is a list, so one entry can name
 * several.
 */
export class AppWebsiteListDList extends defineRecord('AppWebsiteListDList', {
  id: f.int(),
  name: f.string(),
  url: f.string(),
  terminals: f.list(f.string()),
  extra_url: f.record(AppWebsiteListDListExtraUrl),
  icon: f.string(),
}) {}

export class AppWebsiteListD extends defineRecord('AppWebsiteListD', {
  server: f.string(),
  name: f.string(),
  remark: f.string(),
  icon: f.string(),
  list: f.list(f.record(AppWebsiteListDList)),
}) {}

export class AppWebsiteListEntity extends defineRecord('AppWebsiteListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(AppWebsiteListD),
}) {}
