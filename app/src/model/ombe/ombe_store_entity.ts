import { defineRecord, f } from '../../generated/json/base/record_definition';
import { assistantFields } from './ombe_assistant_entity';

/**
 * One store item. The store page copies an item through toJson and fromJson before it changes
 * it, so every field must come back with its value and its type: integers and texts pass the
 * converter unchanged, unconverted values are shared, "compose_usage" gets a new list. The page
 * finds an item by "id", which the item calls send; "url" opens directly for an item whose
 * "source" is 0; an unset "compose_stars" counts as 0.
 */
export class OmbeStoreD extends defineRecord('OmbeStoreD', {
  ...assistantFields(),
  welcome_message: f.any(),
  doc_ids: f.any(),
  plugin_ids: f.any(),
  model_ids: f.any(),
  character_set: f.any(),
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
