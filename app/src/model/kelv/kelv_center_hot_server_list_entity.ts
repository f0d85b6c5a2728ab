import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvCenterHotServerListDList extends defineRecord('KelvCenterHotServerListDList', {
  id: f.int(),
  /** Service name, also the title of the opened page. */
  mc: f.string(),
  url: f.string(),
  /** Popularity count shown beside the name. */
  hot: f.int(),
}) {}

export class KelvCenterHotServerListD extends defineRecord('KelvCenterHotServerListD', {
  list: f.list(f.record(KelvCenterHotServerListDList)),
  total: f.int(),
  /** The service-hall page, opened under "服务大厅". */
  service_hall: f.string(),
}) {}

export class KelvCenterHotServerListEntity extends defineRecord('KelvCenterHotServerListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvCenterHotServerListD),
}) {}
