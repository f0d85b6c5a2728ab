import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraMyMsgListDUcsTypes extends defineRecord('QiraMyMsgListDUcsTypes', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  noReadCount: f.int().defaulted(),
}) {}

export class QiraMyMsgListDList extends defineRecord('QiraMyMsgListDList', {
  log_id: f.int().defaulted(),
  has_read: f.bool().defaulted(),
  time: f.string().defaulted(),
  ucs_type: f.int().defaulted(),
  ucs_type_name: f.string().defaulted(),
  source: f.string().defaulted(),
  source_id: f.string().defaulted(),
  source_name: f.string().defaulted(),
  terminal: f.string().defaulted(),
  title: f.string().defaulted(),
  content: f.string().defaulted(),
  url: f.string().defaulted(),
}) {}

export class QiraMyMsgListD extends defineRecord('QiraMyMsgListD', {
  page: f.int().defaulted(),
  pagesize: f.int().defaulted(),
  count: f.int().defaulted(),
  noReadCount: f.int().defaulted(),
  list: f.list(f.record(QiraMyMsgListDList)).defaulted(),
  ucsTypes: f.list(f.record(QiraMyMsgListDUcsTypes)).defaulted(),
}) {}

/** The message centre reply; no call returns it. */
export class QiraMyMsgListEntity extends defineRecord('QiraMyMsgListEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraMyMsgListD).required(),
}) {}
