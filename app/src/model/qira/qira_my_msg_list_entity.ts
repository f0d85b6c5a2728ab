/*
 * Describes one page of messages with its counters and the message types, wrapped in the usual
 * envelope. The message fields come from a shared builder, so a change there reaches this list
 * too.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { qiraMessageFields } from './qira_message_fields';

/**
 * The id is text while a message's ucs_type is an integer, so a strict comparison of the two needs
 * a conversion first.
 */
export class QiraMyMsgListDUcsTypes extends defineRecord('QiraMyMsgListDUcsTypes', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  noReadCount: f.int().defaulted(),
}) {}

export class QiraMyMsgListDList extends defineRecord('QiraMyMsgListDList', qiraMessageFields()) {}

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
