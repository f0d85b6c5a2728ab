import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One plug-in category; "id" goes out as the "labelType" of the plug-in list. */
export class OmbePlugTypeD extends defineRecord('OmbePlugTypeD', {
  id: f.int(),
  /** The category name shown in the category bar. */
  label_type: f.string(),
  status: f.int(),
  num: f.int(),
  sort: f.int(),
}) {}

/** Reply of the plug-in categories. */
export class OmbePlugTypeEntity extends defineRecord('OmbePlugTypeEntity', {
  e: f.int(),
  d: f.list(f.record(OmbePlugTypeD)),
  m: f.string(),
}) {}
