/*
 * Describes the user's collection reply; its items share one field set with the centre's collected
 * services, so a change to `collectedAppFields` alters both records.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { collectedAppFields } from './kelv_center_collect_list_entity';

export class KelvMyCollectDList extends defineRecord('KelvMyCollectDList', collectedAppFields) {}

export class KelvMyCollectD extends defineRecord('KelvMyCollectD', {
  list: f.list(f.record(KelvMyCollectDList)),
}) {}

export class KelvMyCollectEntity extends defineRecord('KelvMyCollectEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvMyCollectD),
}) {}
