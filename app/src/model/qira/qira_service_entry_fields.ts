import { f, type JsonRecord } from '../../generated/json/base/record_definition';

type RecordClass<T extends JsonRecord> = { new (): T; readonly typeName: string };

/** The addresses of a partner or topic-service entry, in reply order. */
export const serviceEntryExtraUrlFields = () => ({
  app_url: f.string().defaulted(),
  mobile_url: f.string().defaulted(),
  pc_url: f.string().defaulted(),
  xcx_appid: f.string().defaulted(),
  xcx_pagepath: f.string().defaulted(),
  xcx_url: f.string().defaulted(),
});

/** The same addresses in the order of a side-window or side-bar entry. */
export const sideEntryExtraUrlFields = () => ({
  pc_url: f.string().defaulted(),
  app_url: f.string().defaulted(),
  xcx_url: f.string().defaulted(),
  xcx_appid: f.string().defaulted(),
  mobile_url: f.string().defaulted(),
  xcx_pagepath: f.string().defaulted(),
});

/**
 * The keys of one service entry of the portal's app lists, in reply order. The side window, the
 * side bar and the partner quick entries carry them all; each overrides the kind of "rules" (and
 * of "extra_url") it gets and appends the keys it has more. The topic services have no "rules".
 */
export const serviceEntryFields = <ExtraUrl extends JsonRecord>(extraUrl: RecordClass<ExtraUrl>) => ({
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
  rules: f.any(),
  remark: f.any(),
  sort: f.int().defaulted(),
  creator: f.string().defaulted(),
  created_at: f.string().defaulted(),
  updated_at: f.string().defaulted(),
  deleted_at: f.any(),
  terminals: f.list(f.string()).defaulted(),
  extra_url: f.record(extraUrl),
  restrict_inschool: f.int().defaulted(),
  outschool_url: f.any(),
  fzr: f.string().defaulted(),
  lxr: f.string().defaulted(),
  contact: f.string().defaulted(),
  backup_icon: f.string().defaulted(),
  name_en: f.string().defaulted(),
});

/** The block around a side list: its server, name and entries. */
export const sideEntryListFields = <Entry extends JsonRecord>(entry: RecordClass<Entry>) => ({
  server: f.string().defaulted(),
  name: f.string().defaulted(),
  remark: f.any(),
  list: f.list(f.record(entry)).defaulted(),
  icon: f.string().defaulted(),
});
