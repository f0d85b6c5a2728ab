import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * The keys of an assistant, in reply order. The chat history's assistant and a store item carry
 * the same keys with a few of other kinds and some more after them: they override and append.
 */
export const assistantFields = () => ({
  id: f.int(),
  /** Also the title of the web page that opens the assistant. */
  name: f.string(),
  /** Picture id for "/common/get_file?file_rcn=". */
  logo: f.string(),
  desc: f.string(),
  details: f.string(),
  status: f.int(),
  audit_status: f.int(),
  welcome_message: f.string(),
  unanswerable_message: f.string(),
  is_show_logo: f.int(),
  is_default_app: f.int(),
  doc_ids: f.string(),
  plugin_ids: f.string(),
  model_ids: f.string(),
  creator: f.int(),
  create_time: f.string(),
  update_time: f.string(),
  type: f.int(),
  /** The assistant's page, opened in the ombe web page. */
  url: f.string(),
  pc_url: f.string(),
  url_download: f.string(),
  sort: f.int(),
  classid: f.int(),
  content_type: f.int(),
  sf_id: f.string(),
  character_set: f.string(),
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
  /** Tag label shown at the item's top right when not empty. */
  biaoqian: f.string(),
  is_stream: f.int(),
  switch_data: f.string(),
  flow_id: f.int(),
  is_space: f.int(),
  is_iframe: f.int(),
  auth_type: f.int(),
  knowledge_ext: f.any(),
  publish_compose_id: f.int(),
  compose_stars: f.int(),
  team_id: f.int(),
  is_team_space: f.int(),
  line_logo: f.string(),
  static_logo: f.string(),
});

/** One assistant of a category. */
export class OmbeAssistantD extends defineRecord('OmbeAssistantD', assistantFields()) {}

/** Reply of the assistant list. */
export class OmbeAssistantEntity extends defineRecord('OmbeAssistantEntity', {
  e: f.int(),
  d: f.list(f.record(OmbeAssistantD)),
  m: f.string(),
}) {}
