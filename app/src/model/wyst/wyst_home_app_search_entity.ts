import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One search hit; the home page flips `isModule` in place when its star is tapped. */
export class WystHomeAppSearchDAppList extends defineRecord('WystHomeAppSearchDAppList', {
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  icon: f.string().defaulted(),
  dsc: f.string().defaulted(),
  url: f.string().defaulted(),
  is_module: f.bool().defaulted(),
}) {}

export class WystHomeAppSearchD extends defineRecord('WystHomeAppSearchD', {
  appList: f.list(f.record(WystHomeAppSearchDAppList)).defaulted(),
}) {}

export class WystHomeAppSearchEntity extends defineRecord('WystHomeAppSearchEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeAppSearchD).required(),
}) {}
