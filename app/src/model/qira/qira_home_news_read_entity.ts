import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Its content is ignored: the payload is set exactly when the reply holds an object. */
export class QiraHomeNewsReadD extends defineRecord('QiraHomeNewsReadD', {}) {}

/** The reply to marking an article read. */
export class QiraHomeNewsReadEntity extends defineRecord('QiraHomeNewsReadEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeNewsReadD).required(),
}) {}
