/*
 * Pins the Sunday-to-Saturday week bounds, the week offset and the Chinese relative-time text
 * against fixed dates. The current time is handed in as an argument, so no clock is faked. Dates
 * are built and parsed as local time, which keeps the expectations independent of the machine's
 * time zone. The failure cases also compare log lines, so debug logging is switched on for them.
 */
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import {
  formatChineseTime,
  getDateTimeByWeekOffset,
  getEndOfWeekMillisWithSaturday,
  getStartOfWeekMillisWithSunday,
} from '@/utils/date_time_utils';
import { collectLogLines } from '../helpers/log_lines';

// Local dates: month is 1-based here for readability.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

// Both bounds belong to the week: it starts on Sunday at 00:00:00.000 and ends on Saturday at
// 23:59:59.999.
describe('week bounds (Sunday to Saturday, local time)', () => {
  // Columns are label, date, expected start, expected end. The bounds may fall in another month or
  // year than the date: Thursday 29 February 2024 gives 25 February to 2 March.
  it.each([
    ['a Wednesday', local(2024, 5, 15, 14, 30), local(2024, 5, 12), local(2024, 5, 18, 23, 59, 59, 999)],
    ['a Sunday', local(2024, 5, 12, 9), local(2024, 5, 12), local(2024, 5, 18, 23, 59, 59, 999)],
    ['a Saturday', local(2024, 5, 18, 22), local(2024, 5, 12), local(2024, 5, 18, 23, 59, 59, 999)],
    ['a Monday', local(2024, 5, 13), local(2024, 5, 12), local(2024, 5, 18, 23, 59, 59, 999)],
    [
      'Sunday just after midnight',
      local(2024, 5, 12, 0, 30),
      local(2024, 5, 12),
      local(2024, 5, 18, 23, 59, 59, 999),
    ],
    [
      'Saturday just before midnight',
      local(2024, 5, 18, 23, 59, 59, 999),
      local(2024, 5, 12),
      local(2024, 5, 18, 23, 59, 59, 999),
    ],
    ['a month start (Tuesday)', local(2024, 10, 1), local(2024, 9, 29), local(2024, 10, 5, 23, 59, 59, 999)],
    ['a leap day (Thursday)', local(2024, 2, 29), local(2024, 2, 25), local(2024, 3, 2, 23, 59, 59, 999)],
    ['New Year (Wednesday)', local(2025, 1, 1), local(2024, 12, 29), local(2025, 1, 4, 23, 59, 59, 999)],
    [
      'the last Monday of a year',
      local(2024, 12, 30),
      local(2024, 12, 29),
      local(2025, 1, 4, 23, 59, 59, 999),
    ],
  ])('%s', (_label, date, start, end) => {
    // The helpers return milliseconds; wrapping them in a Date makes a mismatch print as a
    // readable date.
    expect(new Date(getStartOfWeekMillisWithSunday(date))).toEqual(start);
    expect(new Date(getEndOfWeekMillisWithSaturday(date))).toEqual(end);
  });

  // The offset is elapsed time, not calendar weeks: -2 gives -1,209,600,000 ms. Across a daylight
  // saving change the local hour would therefore shift.
  it.each([-2, 0, 3])('offsets now by exactly %i × 7 × 24 hours', (weeks) => {
    const now = local(2024, 5, 15, 8, 0, 0, 123);
    expect(getDateTimeByWeekOffset(weeks, now).getTime() - now.getTime()).toBe(weeks * 7 * 24 * 3600 * 1000);
  });
});

describe('formatChineseTime', () => {
  const now = local(2024, 6, 15, 12);
  const lines = collectLogLines();
  beforeAll(() => {
    setDebugLogEnabled(true);
  });

  // Units are rounded down, so 23 h 59 min reads as 23 hours, and local midnight of the day
  // before, 36 hours back, as 1 day. Beyond 30 days the text is month-day within the same year and
  // year-month otherwise. A future time gets year-month too, even one minute ahead.
  it.each([
    ['30 seconds ago', '2024-06-15 11:59:30', '刚刚'],
    ['59 minutes ago', '2024-06-15 11:01:00', '59分钟前'],
    ['3 hours ago, with "T"', '2024-06-15T09:00:00', '3小时前'],
    ['23 h 59 min ago', '2024-06-14 12:01:00', '23小时前'],
    ['5 days ago', '2024-06-10 12:00:00', '5天前'],
    ['a date without a time (local midnight)', '2024-06-14', '1天前'],
    ['exactly 30 days ago', '2024-05-16 12:00:00', '30天前'],
    ['31 days ago', '2024-05-15 11:00:00', '05-15'],
    ['40 days ago in this year', '2024-05-06 08:00:00', '05-06'],
    ['in another year', '2023-03-01 08:00:00', '2023-03'],
    ['in the future', '2024-07-01 08:00:00', '2024-07'],
    ['a minute in the future', '2024-06-15 12:01:00', '2024-06'],
  ])('%s', (_label, text, expected) => {
    expect(formatChineseTime(text, now)).toBe(expected);
  });

  it('reads a blank between date and time like a "T"', () => {
    expect(formatChineseTime('2024-06-13 07:15:00', now)).toBe(formatChineseTime('2024-06-13T07:15:00', now));
  });

  // Elapsed days are tested before the year: 20 December to 5 January is 16 days and stays
  // relative, while 20 November is 46 days back and falls to year-month.
  it('counts days across a year end while within 30 days', () => {
    expect(formatChineseTime('2024-12-20 12:00:00', local(2025, 1, 5, 12))).toBe('16天前');
    expect(formatChineseTime('2024-11-20 12:00:00', local(2025, 1, 5, 12))).toBe('2024-11');
  });

  // Slashes and dots are refused, so a text that a lenient Date parser might accept still counts
  // as an error.
  it.each(['not a date', '', '2024/06/15 08:00', '15.06.2024'])(
    'gives "时间错误" for %j and logs why',
    (text) => {
      expect(formatChineseTime(text, now)).toBe('时间错误');
      // An exact match: one line for each bad text, quoting the input unchanged.
      expect(lines).toEqual([`时间解析错误: Invalid date format: ${text}`]);
    },
  );
});
