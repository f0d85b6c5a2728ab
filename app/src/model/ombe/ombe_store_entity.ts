import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * One store item. The store page copies an item through toJson and fromJson before it changes
 * it, so every field must come back with its value and its type: integers and texts pass the
 * converter unchanged, unconverted values are shared, "compose_usage" gets a new list.
 */
export class OmbeStoreD extends defineRecord('OmbeStoreD', {
  /** The store page finds an item by it; the item calls send it. */
  id: f.int(),
  name: f.string(),
  logo: f.string(),
  desc: f.string(),
  details: f.string(),
  status: f.int(),
  audit_status: f.int(),
  welcome_message: f.any(),
  unanswerable_message: f.string(),
  is_show_logo: f.int(),
  is_default_app: f.int(),
  doc_ids: f.any(),
  plugin_ids: f.any(),
  model_ids: f.any(),
  creator: f.int(),
  create_time: f.string(),
  update_time: f.string(),
  type: f.int(),
  /** Opened directly for an item whose "source" is 0. */
  url: f.string(),
  pc_url: f.string(),
  url_download: f.string(),
  sort: f.int(),
  classid: f.int(),
  content_type: f.int(),
  sf_id: f.string(),
  character_set: f.any(),
  is_delete: f.int(),
  bottom_tip: f.string(),
  unanswerable_recommend_message: f.string(),
  auth_num: f.int(),
  usable: f.string(),
  auth_userid: f.any(),
  admin_usable: f.any(),
  admin_edit_usable: f.any(),
  open_model: f.int(),
  match_num: f.int(),
  biaoqian: f.string(),
  is_stream: f.int(),
  switch_data: f.string(),
  flow_id: f.int(),
  is_space: f.int(),
  is_iframe: f.int(),
  auth_type: f.int(),
  knowledge_ext: f.any(),
  publish_compose_id: f.int(),
  /** Unset counts as 0. */
  compose_stars: f.int(),
  team_id: f.int(),
  is_team_space: f.int(),
  line_logo: f.string(),
  static_logo: f.string(),
  static_line_logo: f.string(),
  score: f.int(),
  chat_count: f.int(),
  /** Number of uses; unset counts as 0. */
  user_count: f.int(),
  /** 1 when the item is in the user's own list. */
  is_user: f.int(),
  /** 0 opens "url"; 1 first asks for the item's access information; anything else cannot open. */
  source: f.int(),
  /** 1 when the user has starred the item. */
  is_stars: f.int(),
  creator_name: f.string(),
  compose_usage: f.list(f.any()),
}) {}

/** Reply of the store list. */
export class OmbeStoreEntity extends defineRecord('OmbeStoreEntity', {
  e: f.int(),
  d: f.list(f.record(OmbeStoreD)),
  m: f.string(),
}) {}
