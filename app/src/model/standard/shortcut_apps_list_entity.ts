/*
 * Describes the reply that carries a named list of shortcut apps, with the entries under d.list.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class ShortcutAppsListDList extends defineRecord('ShortcutAppsListDList', {
  id: f.string(),
  name: f.string(),
  en_name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  class_id: f.string(),
  url: f.string(),
  remark: f.string(),
}) {}

/**
 * The name and remark here belong to the list as a whole; each entry has its own name and remark.
 */
export class ShortcutAppsListD extends defineRecord('ShortcutAppsListD', {
  server: f.string(),
  name: f.string(),
  remark: f.string(),
  list: f.list(f.record(ShortcutAppsListDList)),
}) {}

export class ShortcutAppsListEntity extends defineRecord('ShortcutAppsListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(ShortcutAppsListD),
}) {}
