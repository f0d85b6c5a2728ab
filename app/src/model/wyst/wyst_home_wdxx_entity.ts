/*
 * Describes the reply with the user's messages: an envelope around a payload of message records
 * and an unread count. `count` is decoded on its own, not worked out from `has_read`, so changing
 * a record leaves it as it was.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One message of the user's. */
export class WystHomeWdxxDData extends defineRecord('WystHomeWdxxDData', {
  log_id: f.string().defaulted(),
  time: f.string().defaulted(),
  has_read: f.bool().defaulted(),
  title: f.string().defaulted(),
  content: f.string().defaulted(),
  url: f.string().defaulted(),
}) {}

export class WystHomeWdxxD extends defineRecord('WystHomeWdxxD', {
  /** Unread messages, the badge on the messages tab. */
  count: f.int().defaulted(),
  data: f.list(f.record(WystHomeWdxxDData)).defaulted(),
}) {}

export class WystHomeWdxxEntity extends defineRecord('WystHomeWdxxEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeWdxxD).required(),
}) {}
