import { defineRecord, f } from '../../generated/json/base/record_definition';

/** Whether and where a store item opens. */
export class OmbeThirdWebD extends defineRecord('OmbeThirdWebD', {
  /** true: opens as a web page at "url"; false: cannot be opened in the app. */
  is_web: f.bool(),
  /** Shown to the user when "is_web" is false. */
  no_web_msg: f.string(),
  url: f.string(),
  pc_url: f.string(),
}) {}

/** Reply of the store item information. */
export class OmbeThirdWebEntity extends defineRecord('OmbeThirdWebEntity', {
  e: f.int(),
  d: f.record(OmbeThirdWebD),
  m: f.string(),
}) {}
