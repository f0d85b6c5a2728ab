/*
 * Describes a paged article reply: the envelope's d carries the page numbers, the total and the
 * articles, with the pinned ones in a separate list. Pinned entries are untyped, so code written
 * for the article record, such as its toString, does not apply to them.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One article. */
export class InformationListDList extends defineRecord('InformationListDList', {
  id: f.string(),
  title: f.string(),
  picurl: f.list(f.string()),
  url: f.string(),
  desc: f.string(),
  publish_time: f.string(),
  publish_date_time: f.string(),
  publisher: f.string(),
  author: f.string(),
  reader: f.int(),
  praise: f.int(),
  created: f.int(),
  updated: f.int(),
  ownerid: f.string(),
  contentid: f.string(),
  creator: f.string(),
  mid: f.int(),
  usable: f.int(),
  rule: f.any(),
  publish_type: f.int(),
  publish_status: f.int(),
  remind_type: f.any(),
  is_watermark: f.int(),
  watermark_type: f.int(),
  watermark_content: f.string(),
  is_top: f.int(),
  top_stime: f.int(),
  top_etime: f.int(),
  deleted_at: f.any(),
  rule_search: f.any(),
  site_name: f.string(),
  site_logo: f.string(),
  site_type: f.string(),
  cname: f.string(),
  has_read: f.bool(),
}) {
  /**
   * Makes an article placed in a string template show its whole content as JSON instead of
   * "[object Object]".
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One page of articles. */
export class InformationListD extends defineRecord('InformationListD', {
  list: f.list(f.record(InformationListDList)),
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
  /** Pinned articles as received; not read as articles. */
  top: f.list(f.any()),
}) {}

export class InformationListEntity extends defineRecord('InformationListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(InformationListD),
}) {}
