/*
 * Describes the timetable reply: the envelope's d holds a list of days, and each day holds its
 * lessons. Dates and times stay plain text throughout, so a caller that calculates with them has
 * to parse them first.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One lesson. */
export class DailyScheduleDDataList extends defineRecord('DailyScheduleDDataList', {
  content: f.string(),
  timeStr: f.string(),
}) {}

/** One day. */
export class DailyScheduleDData extends defineRecord('DailyScheduleDData', {
  title: f.string(),
  date: f.string(),
  list: f.list(f.record(DailyScheduleDDataList)),
}) {}

export class DailyScheduleD extends defineRecord('DailyScheduleD', {
  data: f.list(f.record(DailyScheduleDData)),
  /** The full timetable, opened titled "我的课表". */
  url: f.string(),
  jxz: f.string(),
}) {}

export class DailyScheduleEntity extends defineRecord('DailyScheduleEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(DailyScheduleD),
}) {}
