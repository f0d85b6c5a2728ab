/*
 * Models the unread-mail reply, from the envelope through "d" to the single mails.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * Even "size" and "date" are text: convert them before comparing, since "10" sorts before "9".
 */
export class QiraHomeMailDList extends defineRecord('QiraHomeMailDList', {
  mid: f.string(),
  msid: f.string(),
  fid: f.string(),
  flag: f.string(),
  from: f.string(),
  subject: f.string(),
  size: f.string(),
  date: f.string(),
}) {
  /**
   * Goes through toJson, so a mail put into a string template shows its fields.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class QiraHomeMailD extends defineRecord('QiraHomeMailD', {
  list: f.list(f.record(QiraHomeMailDList)),
  /** The number of unread mails, as text. */
  num: f.string(),
  url: f.string(),
}) {}

/** The unread mails of the home page. */
export class QiraHomeMailEntity extends defineRecord('QiraHomeMailEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeMailD),
}) {}
