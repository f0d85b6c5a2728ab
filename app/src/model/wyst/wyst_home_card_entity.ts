import { defineRecord, f } from '../../generated/json/base/record_definition';

export class WystHomeCardDCategorys extends defineRecord('WystHomeCardDCategorys', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
}) {}

/** One home card; it belongs to every category in `categoryId`, and is collected when that holds "collection". */
export class WystHomeCardDCard extends defineRecord('WystHomeCardDCard', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  cate_ids: f.list(f.string()).defaulted(),
  category_name: f.string().defaulted(),
  icon: f.string().defaulted(),
  dsc: f.string().defaulted(),
  url: f.string().defaulted(),
  sort: f.string().defaulted(),
  mcharact: f.string().defaulted(),
  terminals: f.list(f.string()).defaulted(),
  card_show: f.string().defaulted(),
  just_url: f.string().defaulted(),
  long_url: f.string().defaulted(),
  mark: f.string().defaulted(),
  /** Items as decoded, whatever their kind. */
  additional: f.list(f.any()).defaulted(),
  /** "1" selects the first card layout. */
  style_type: f.string().defaulted(),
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
