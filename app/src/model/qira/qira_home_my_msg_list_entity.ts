/*
 * Models the reply with the user's messages; the keys of a single message come from a shared field
 * builder.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { qiraMessageFields } from './qira_message_fields';

/**
 * A key added to qiraMessageFields shows up here too, as this class adds none itself.
 */
export class QiraHomeMyMsgListDList extends defineRecord('QiraHomeMyMsgListDList', qiraMessageFields()) {}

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
