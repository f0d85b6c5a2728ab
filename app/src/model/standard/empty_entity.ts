import { defineRecord, f } from '../../generated/json/base/record_definition';

/** A reply whose payload is ignored: only the envelope's code and message. */
export class EmptyEntity extends defineRecord('EmptyEntity', {
  e: f.int(),
  m: f.string(),
}) {}
