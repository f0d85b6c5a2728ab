import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvNewsListDListData extends defineRecord('KelvNewsListDListData', {
  id: f.string(),
  category_id: f.string(),
  source: f.string(),
  source_id: f.string(),
  title: f.string(),
  subtitle: f.string(),
  author: f.string(),
  keyword: f.string(),
  summary: f.string(),
  picurl: f.string(),
  picurl_id: f.string(),
  videourl: f.string(),
  /** Date and time as text; the information page parses it. */
  createdate: f.string(),
  url: f.string(),
  publish_source: f.string(),
}) {}

/** One page of news; the counts are texts. An empty "data" means no further page. */
export class KelvNewsListDList extends defineRecord('KelvNewsListDList', {
  data: f.list(f.record(KelvNewsListDListData)),
  total: f.string(),
  page: f.string(),
  perpage: f.string(),
  totalpage: f.string(),
}) {}

export class KelvNewsListD extends defineRecord('KelvNewsListD', {
  /** One JSON object, not a list. */
  list: f.record(KelvNewsListDList),
}) {}

export class KelvNewsListEntity extends defineRecord('KelvNewsListEntity', {
  e: f.string(),
  m: f.string(),
  d: f.record(KelvNewsListD),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
