import { f } from '../../generated/json/base/record_definition';

/** One message of the user's list; the home badge and the message centre read the same shape. */
export const qiraMessageFields = () => ({
  log_id: f.int().defaulted(),
  has_read: f.bool().defaulted(),
  time: f.string().defaulted(),
  ucs_type: f.int().defaulted(),
  ucs_type_name: f.string().defaulted(),
  source: f.string().defaulted(),
  source_id: f.string().defaulted(),
  source_name: f.string().defaulted(),
  terminal: f.string().defaulted(),
  title: f.string().defaulted(),
  content: f.string().defaulted(),
  url: f.string().defaulted(),
});
