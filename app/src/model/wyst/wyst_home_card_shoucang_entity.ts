import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Carries nothing; any JSON object gives it, anything else leaves the envelope's payload unset. */
export class WystHomeCardShoucangD extends defineRecord('WystHomeCardShoucangD', {}) {}

/** The card favourite toggle reply; its code is text. */
export class WystHomeCardShoucangEntity extends defineRecord('WystHomeCardShoucangEntity', {
  e: f.string().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeCardShoucangD).required(),
}) {}
