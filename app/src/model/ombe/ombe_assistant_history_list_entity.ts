import { defineRecord, f } from '../../generated/json/base/record_definition';
import { assistantFields } from './ombe_assistant_entity';

/** The assistant of one conversation: the keys of an assistant, two more, other kinds for two. */
export class OmbeAssistantHistoryListDDataAiCompose extends defineRecord(
  'OmbeAssistantHistoryListDDataAiCompose',
  {
    ...assistantFields(),
    plugin_ids: f.any(),
    model_ids: f.any(),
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
