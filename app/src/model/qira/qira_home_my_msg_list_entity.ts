import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeMyMsgListDList extends defineRecord('QiraHomeMyMsgListDList', {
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

export class QiraHomeMyMsgListD extends defineRecord('QiraHomeMyMsgListD', {
  list: f.list(f.record(QiraHomeMyMsgListDList)).defaulted(),
  total: f.int().defaulted(),
  unread_count: f.int().defaulted(),
}) {}

/** The user's messages; the home page shows the unread count. */
export class QiraHomeMyMsgListEntity extends defineRecord('QiraHomeMyMsgListEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeMyMsgListD).required(),
}) {}
