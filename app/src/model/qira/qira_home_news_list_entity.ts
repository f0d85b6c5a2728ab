/*
 * Models the article list of a news column: "d" carries the articles together with the paging
 * numbers and a separate "top" list.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * The flags differ in kind: "has_read" is a boolean, while "has_collect" and "is_new" are
 * integers, so comparing those two with true by === does not work.
 */
export class QiraHomeNewsListDList extends defineRecord('QiraHomeNewsListDList', {
  id: f.string(),
  mid: f.int(),
  title: f.string(),
  picurl: f.list(f.any()),
  url: f.string(),
  desc: f.string(),
  usable: f.int(),
  publish_time: f.string(),
  publisher: f.string(),
  author: f.string(),
  reader: f.int(),
  praise: f.int(),
  ownerid: f.string(),
  contentid: f.string(),
  top_time: f.int(),
  publish_type: f.int(),
  publish_status: f.int(),
  remind_type: f.any(),
  is_watermark: f.int(),
  watermark_type: f.int(),
  watermark_content: f.string(),
  creator: f.string(),
  is_receipt: f.int(),
  has_read: f.bool(),
  is_new: f.int(),
  publish_date_time: f.string(),
  site_name: f.string(),
  site_type: f.int(),
  site_logo: f.string(),
  cname: f.string(),
  has_collect: f.int(),
}) {
  /**
   * Serialises the toJson result, which makes the article readable in text output.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * The items of "top" are declared as any, not as article records, so check their shape before
 * reading fields.
 */
export class QiraHomeNewsListD extends defineRecord('QiraHomeNewsListD', {
  list: f.list(f.record(QiraHomeNewsListDList)),
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
  top: f.list(f.any()),
}) {}

/** The articles of one news column. */
export class QiraHomeNewsListEntity extends defineRecord('QiraHomeNewsListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeNewsListD),
}) {}
