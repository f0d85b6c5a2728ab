import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One plug-in; the request description fields are carried as received. */
export class OmbePlugD extends defineRecord('OmbePlugD', {
  id: f.int(),
  type: f.int(),
  /** Also the title of the web page that opens the plug-in. */
  name: f.string(),
  desc: f.string(),
  url: f.string(),
  method: f.string(),
  request_header: f.any(),
  request_cookies: f.any(),
  request_params: f.any(),
  request_body_form_data: f.any(),
  request_body_x_www_form_urlencoded: f.any(),
  request_body_raw: f.any(),
  request_body_type: f.string(),
  result_bind: f.any(),
  auth_id: f.int(),
  creator: f.int(),
  create_time: f.string(),
  update_time: f.string(),
  is_third: f.int(),
  logo: f.string(),
  usable: f.string(),
  sort: f.int(),
  show: f.string(),
}) {}

/** Reply of the plug-in list. */
export class OmbePlugEntity extends defineRecord('OmbePlugEntity', {
  e: f.int(),
  d: f.list(f.record(OmbePlugD)),
  m: f.string(),
}) {}
