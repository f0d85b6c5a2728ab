import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One news category (a tab of the information page). */
export class KelvNewsTypeListDList extends defineRecord('KelvNewsTypeListDList', {
  category_id: f.string(),
  name: f.string(),
  pid: f.int(),
  is_sub: f.int(),
  is_subscribe: f.int(),
  /** The page last loaded for the category; the next request asks for page + 1. */
  page: f.int().startsAt(1),
}) {}

export class KelvNewsTypeListD extends defineRecord('KelvNewsTypeListD', {
  list: f.list(f.record(KelvNewsTypeListDList)),
}) {}

export class KelvNewsTypeListEntity extends defineRecord('KelvNewsTypeListEntity', {
  /** The kelv news replies carry the code as text: 0 reads as "0". */
  e: f.string(),
  m: f.string(),
  d: f.record(KelvNewsTypeListD),
}) {}
