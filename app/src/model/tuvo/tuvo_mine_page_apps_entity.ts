/*
 * Describes the app groups of the mine page in two list levels: d.list holds groups, and each
 * group's own list holds its apps. So d.list[0].list[1] is the second app of the first group.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One app of a mine-page group. */
export class TuvoMinePageAppsDListList extends defineRecord('TuvoMinePageAppsDListList', {
  name: f.string(),
  url: f.string(),
  icon: f.string(),
}) {}

/** One group of the tuvo mine page. */
export class TuvoMinePageAppsDList extends defineRecord('TuvoMinePageAppsDList', {
  name: f.string(),
  list: f.list(f.record(TuvoMinePageAppsDListList)),
}) {}

export class TuvoMinePageAppsD extends defineRecord('TuvoMinePageAppsD', {
  list: f.list(f.record(TuvoMinePageAppsDList)),
}) {}

export class TuvoMinePageAppsEntity extends defineRecord('TuvoMinePageAppsEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(TuvoMinePageAppsD),
}) {}
