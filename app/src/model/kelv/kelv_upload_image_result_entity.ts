import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The kelv picture-upload reply, without envelope; only "url" is used. */
export class KelvUploadImageResultEntity extends defineRecord('KelvUploadImageResultEntity', {
  url: f.string(),
  size: f.int(),
  title: f.string(),
  original: f.string(),
  height: f.int(),
  width: f.int(),
  state: f.string(),
  image_url: f.string(),
}) {}
