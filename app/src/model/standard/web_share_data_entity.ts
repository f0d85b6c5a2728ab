import { defineRecord, f } from '../../generated/json/base/record_definition';

/** What a hosted page asks to share; every field must be present, reading a missing one fails. */
export class WebShareDataEntity extends defineRecord('WebShareDataEntity', {
  /** "image" shares a picture. */
  type: f.string().required(),
  title: f.string().required(),
  dsc: f.string().required(),
  url: f.string().required(),
  imageUrl: f.string().required(),
}) {}
