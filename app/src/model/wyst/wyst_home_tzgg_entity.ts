/*
 * Describes the notices reply: an envelope around a payload with one list address and the notices
 * themselves. Most notice fields fall back to a default, but `visitedCount` and `keyword` have
 * neither a default nor a conversion, so code reading them must cope with a missing value and with
 * whatever kind arrived.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One notice. */
export class WystHomeTzggDList extends defineRecord('WystHomeTzggDList', {
  id: f.int().defaulted(),
  headerName: f.string().defaulted(),
  visited: f.bool().defaulted(),
  /** As received. */
  visitedCount: f.any(),
  headerImgUrl: f.string().defaulted(),
  publisherId: f.int().defaulted(),
  publisherName: f.string().defaulted(),
  // The server spells this key without the "h".
  publiserIcon: f.string().defaulted(),
  simpleContentStr: f.string().defaulted(),
  releaseTime: f.string().defaulted(),
  releaseTimeStr: f.string().defaulted(),
  /** As received. */
  keyword: f.any(),
  picUrls: f.list(f.any()).defaulted(),
  readNum: f.int().defaulted(),
  replyNum: f.int().defaulted(),
  top: f.bool().defaulted(),
  picurl: f.list(f.any()).defaulted(),
  title: f.string().defaulted(),
  picture: f.string().defaulted(),
  site_name: f.string().defaulted(),
  publish_time: f.string().defaulted(),
  url: f.string().defaulted(),
}) {}

export class WystHomeTzggD extends defineRecord('WystHomeTzggD', {
  /** Behind the "更多>" link. */
  listUrl: f.string().defaulted(),
  list: f.list(f.record(WystHomeTzggDList)).defaulted(),
}) {}

/**
 * `d` has no default: without a payload object, reading it fails, while `e` and `m` can still be
 * read.
 */
export class WystHomeTzggEntity extends defineRecord('WystHomeTzggEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeTzggD).required(),
}) {}
