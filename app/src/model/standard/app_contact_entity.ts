import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Keeps nothing: any JSON object reads as it, and it writes an empty object. */
export class AppContactDListMenus extends defineRecord('AppContactDListMenus', {}) {}

/** One web module with its responsible person. */
export class AppContactDList extends defineRecord('AppContactDList', {
  url: f.string(),
  name: f.string(),
  fzr: f.string(),
  contact: f.string(),
  has_menus: f.bool(),
  menus: f.record(AppContactDListMenus),
}) {}

/** The contact list; its toJson text is the stored "appContactInfo". */
export class AppContactD extends defineRecord('AppContactD', {
  list: f.list(f.record(AppContactDList)),
}) {}

export class AppContactEntity extends defineRecord('AppContactEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(AppContactD),
}) {}
