/*
 * Describes the notice reply, with the notices nested at `d.list` and an integer `id` on each.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvHomeNotifyListDList extends defineRecord('KelvHomeNotifyListDList', {
  id: f.int(),
  title: f.string(),
  url: f.string(),
  createdate: f.string(),
}) {}

export class KelvHomeNotifyListD extends defineRecord('KelvHomeNotifyListD', {
  list: f.list(f.record(KelvHomeNotifyListDList)),
}) {}

/**
 * A strict comparison of `e` with the number 0 is false here, whatever number the reply sent.
 */
export class KelvHomeNotifyListEntity extends defineRecord('KelvHomeNotifyListEntity', {
  /** This reply carries its code as text: 0 reads as "0". */
  e: f.string(),
  m: f.string(),
  d: f.record(KelvHomeNotifyListD),
}) {}
