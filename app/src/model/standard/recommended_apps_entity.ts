/*
 * Describes the reply listing recommended apps, read as entity, then d, then list.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * The sort field is text, so comparing it directly puts "10" before "9"; convert it first for
 * numeric order. Both cate_ids, a list, and the single category_id are kept.
 */
export class RecommendedAppsDList extends defineRecord('RecommendedAppsDList', {
  id: f.string(),
  name: f.string(),
  cate_ids: f.list(f.string()),
  category_name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  url: f.string(),
  sort: f.string(),
  mcharact: f.string(),
  terminals: f.list(f.string()),
  is_module: f.bool(),
  category_id: f.string(),
}) {}

export class RecommendedAppsD extends defineRecord('RecommendedAppsD', {
  list: f.list(f.record(RecommendedAppsDList)),
}) {}

export class RecommendedAppsEntity extends defineRecord('RecommendedAppsEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(RecommendedAppsD),
}) {}
