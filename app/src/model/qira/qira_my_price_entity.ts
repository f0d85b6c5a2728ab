/*
 * Describes a reply that wraps a single value with its unit. Both d and the data record inside it
 * are required, while the texts are defaulted.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraMyPriceDData extends defineRecord('QiraMyPriceDData', {
  value: f.string().defaulted(),
  unit: f.string().defaulted(),
}) {}

export class QiraMyPriceD extends defineRecord('QiraMyPriceD', {
  data: f.record(QiraMyPriceDData).required(),
}) {}

/** The value of one personal-data item. */
export class QiraMyPriceEntity extends defineRecord('QiraMyPriceEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraMyPriceD).required(),
}) {}
