import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The assistant of one conversation: the keys of an assistant, two more, other kinds for two. */
export class OmbeAssistantHistoryListDDataAiCompose extends defineRecord(
  'OmbeAssistantHistoryListDDataAiCompose',
  {
    id: f.int(),
    name: f.string(),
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
    plugin_ids: f.any(),
    model_ids: f.any(),
    creator: f.int(),
    create_time: f.string(),
    update_time: f.string(),
    type: f.int(),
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
    static_line_logo: f.string(),
    source: f.string(),
  },
) {}

/** One conversation of the chat history. */
export class OmbeAssistantHistoryListDData extends defineRecord('OmbeAssistantHistoryListDData', {
  id: f.int(),
  /** The conversation id by which the drawer deletes it. */
  sess_id: f.string(),
  title: f.string(),
  uid: f.int(),
  compose_id: f.int(),
  create_time: f.string(),
  /** Shown by the drawer, or "create_time" when unset. */
  update_time: f.string(),
  ext: f.string(),
  last_content: f.string(),
  is_delete: f.int(),
  youke_sign: f.string(),
  ai_compose: f.record(OmbeAssistantHistoryListDDataAiCompose),
}) {}

/** One page of conversations. */
export class OmbeAssistantHistoryListD extends defineRecord('OmbeAssistantHistoryListD', {
  total: f.int(),
  data: f.list(f.record(OmbeAssistantHistoryListDData)),
}) {}

/** Reply of one page of the chat history. */
export class OmbeAssistantHistoryListEntity extends defineRecord('OmbeAssistantHistoryListEntity', {
  e: f.int(),
  d: f.record(OmbeAssistantHistoryListD),
  m: f.string(),
}) {}
