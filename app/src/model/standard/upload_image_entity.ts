/*
 * Describes the reply to a picture upload, with the picture's url and id under d.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class UploadImageD extends defineRecord('UploadImageD', {
  url: f.string(),
  id: f.string(),
}) {}

/** Reply to the Base64 picture upload. */
export class UploadImageEntity extends defineRecord('UploadImageEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(UploadImageD),
}) {}
