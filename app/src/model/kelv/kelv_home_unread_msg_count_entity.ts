/*
 * Describes a reply that holds an integer count and a text address directly in `d`, with an
 * integer code `e`.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvHomeUnreadMsgCountD extends defineRecord('KelvHomeUnreadMsgCountD', {
  unread: f.int(),
  moreUrl: f.string(),
}) {}

export class KelvHomeUnreadMsgCountEntity extends defineRecord('KelvHomeUnreadMsgCountEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvHomeUnreadMsgCountD),
}) {}
