/*
 * Models the reply with the news tabs: "d" holds the tabs, a link for more, and the settings of
 * the module they belong to.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * The show switches are declared as text. A non-empty string such as "0" is truthy in JavaScript,
 * so compare the value instead of testing it directly.
 */
export class QiraHomeNewsTypeDModule extends defineRecord('QiraHomeNewsTypeDModule', {
  template: f.string(),
  showTop: f.string(),
  showTopNav: f.string(),
  show_classify: f.string(),
  show_collect: f.string(),
  show_subscribe: f.string(),
  showBottom: f.string(),
  id: f.int(),
  name: f.string(),
  code: f.string(),
  creator: f.string(),
  deleted_at: f.any(),
  created_at: f.string(),
  updated_at: f.string(),
  show_fields: f.string(),
  extra: f.string(),
}) {}

export class QiraHomeNewsTypeDList extends defineRecord('QiraHomeNewsTypeDList', {
  /** The column id that the news-list call takes. */
  id: f.string(),
  name: f.string(),
  unread_num: f.int(),
}) {}

/**
 * "module" is a single record beside the list, not one per tab.
 */
export class QiraHomeNewsTypeD extends defineRecord('QiraHomeNewsTypeD', {
  list: f.list(f.record(QiraHomeNewsTypeDList)),
  more_url: f.string(),
  mname: f.string(),
  module: f.record(QiraHomeNewsTypeDModule),
}) {}

/** The news tabs. */
export class QiraHomeNewsTypeEntity extends defineRecord('QiraHomeNewsTypeEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeNewsTypeD),
}) {}
