import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The server's order of the home sections; only `homepage` is read ("card", "news", "applist", …). */
export class WystHomeShunxuDLayout extends defineRecord('WystHomeShunxuDLayout', {
  navigation: f.list(f.string()).defaulted(),
  homepage: f.list(f.string()).defaulted(),
  mine: f.list(f.string()).defaulted(),
}) {}

export class WystHomeShunxuD extends defineRecord('WystHomeShunxuD', {
  layout: f.record(WystHomeShunxuDLayout),
}) {}

/** The layout reply; unlike the other home replies its payload is optional. */
export class WystHomeShunxuEntity extends defineRecord('WystHomeShunxuEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeShunxuD),
}) {}
