/*
 * Describes a reply of recommended articles in three layers: envelope, payload and article list.
 * Because flags and counters such as `is_del` and `praise` are text, they need comparing or
 * converting as strings: "0" is truthy in JavaScript, so a bare test of it would hold.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

// Reached only through the type table; no call returns it.

/** One recommended article; every member but `picurl` is text, counters and ids included. */
export class WystHomeZixunTuijianDList extends defineRecord('WystHomeZixunTuijianDList', {
  id: f.string().defaulted(),
  sid: f.string().defaulted(),
  cid: f.string().defaulted(),
  title: f.string().defaulted(),
  picurl: f.list(f.any()).defaulted(),
  url: f.string().defaulted(),
  desc: f.string().defaulted(),
  publish_time: f.string().defaulted(),
  publisher: f.string().defaulted(),
  author: f.string().defaulted(),
  reader: f.string().defaulted(),
  praise: f.string().defaulted(),
  created: f.string().defaulted(),
  updated: f.string().defaulted(),
  is_del: f.string().defaulted(),
  attachment: f.string().defaulted(),
  site_name: f.string().defaulted(),
  site_type: f.string().defaulted(),
  site_logo: f.string().defaulted(),
}) {}

export class WystHomeZixunTuijianD extends defineRecord('WystHomeZixunTuijianD', {
  list: f.list(f.record(WystHomeZixunTuijianDList)).defaulted(),
}) {}

/**
 * Reading `d` fails when no payload object arrived; a payload without `list` still reads, with
 * that member's default.
 */
export class WystHomeZixunTuijianEntity extends defineRecord('WystHomeZixunTuijianEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeZixunTuijianD).required(),
}) {}
