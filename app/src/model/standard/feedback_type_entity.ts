import { defineRecord, f } from '../../generated/json/base/record_definition';

export class FeedbackTypeD extends defineRecord('FeedbackTypeD', {
  /** Type id → type name, in the order received; another JSON kind or a null name fails the record. */
  list: f.map(f.string()),
}) {}

export class FeedbackTypeEntity extends defineRecord('FeedbackTypeEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(FeedbackTypeD),
}) {}
