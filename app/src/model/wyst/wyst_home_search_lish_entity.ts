import { defineRecord, f } from '../../generated/json/base/record_definition';

export class WystHomeSearchLishD extends defineRecord('WystHomeSearchLishD', {
  /** The search field's hint, and the word searched when the field is empty. */
  record: f.string().defaulted(),
}) {}

export class WystHomeSearchLishEntity extends defineRecord('WystHomeSearchLishEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeSearchLishD).required(),
}) {}
