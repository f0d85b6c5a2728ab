import { defineRecord, f } from '../../generated/json/base/record_definition';
import { wystAppFields } from './wyst_app_fields';

export class WystHomeCardDCategorys extends defineRecord('WystHomeCardDCategorys', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
}) {}

/** One home card; it belongs to every category in `categoryId`, and is collected when that holds "collection". */
export class WystHomeCardDCard extends defineRecord('WystHomeCardDCard', {
  // A card's "additional" items are kept as decoded, whatever their kind.
  ...wystAppFields('defaulted', f.any()),
  mark_color: f.string().defaulted(),
  is_hot: f.bool().defaulted(),
  desc: f.string().defaulted(),
  is_collection: f.bool().defaulted(),
  app_collection: f.string().defaulted(),
  app_start: f.string().defaulted(),
  tag_arr: f.list(f.any()).defaulted(),
  category_id: f.list(f.string()).defaulted(),
}) {}

export class WystHomeCardD extends defineRecord('WystHomeCardD', {
  categorys: f.list(f.record(WystHomeCardDCategorys)).defaulted(),
  card: f.list(f.record(WystHomeCardDCard)).defaulted(),
}) {}

export class WystHomeCardEntity extends defineRecord('WystHomeCardEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeCardD).required(),
}) {}
