import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Carries nothing; any JSON object gives it. */
export class WystHomeUploadSearchKeywordsD extends defineRecord('WystHomeUploadSearchKeywordsD', {}) {}

/** The search-word upload reply; its code is text. */
export class WystHomeUploadSearchKeywordsEntity extends defineRecord('WystHomeUploadSearchKeywordsEntity', {
  e: f.string().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeUploadSearchKeywordsD).required(),
}) {}
