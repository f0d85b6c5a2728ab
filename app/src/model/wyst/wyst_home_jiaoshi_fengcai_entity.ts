import { defineRecord, f } from '../../generated/json/base/record_definition';

// Reached only through the type table; no call returns it.

/** One teacher profile; `picurl` is a single address here. */
export class WystHomeJiaoshiFengcaiDData extends defineRecord('WystHomeJiaoshiFengcaiDData', {
  name: f.string().defaulted(),
  url: f.string().defaulted(),
  unit: f.string().defaulted(),
  prorank: f.string().defaulted(),
  picurl: f.string().defaulted(),
}) {}

export class WystHomeJiaoshiFengcaiD extends defineRecord('WystHomeJiaoshiFengcaiD', {
  data: f.list(f.record(WystHomeJiaoshiFengcaiDData)).defaulted(),
}) {}

export class WystHomeJiaoshiFengcaiEntity extends defineRecord('WystHomeJiaoshiFengcaiEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeJiaoshiFengcaiD).required(),
}) {}
