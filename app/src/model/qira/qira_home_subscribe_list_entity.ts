/*
 * Models the reply with the subscribable news columns, an envelope around a plain list.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * "id" and "pid" are both text, so they compare without conversion; "subscribe" is an integer, to
 * be compared with 1 and not with true.
 */
export class QiraHomeSubscribeListDList extends defineRecord('QiraHomeSubscribeListDList', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  pid: f.string().defaulted(),
  sites: f.list(f.any()).defaulted(),
  /** 1 when the user subscribed the column. */
  subscribe: f.int().defaulted(),
}) {}

export class QiraHomeSubscribeListD extends defineRecord('QiraHomeSubscribeListD', {
  list: f.list(f.record(QiraHomeSubscribeListDList)).defaulted(),
}) {}

/** The news columns a user can subscribe to. */
export class QiraHomeSubscribeListEntity extends defineRecord('QiraHomeSubscribeListEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSubscribeListD),
}) {}
