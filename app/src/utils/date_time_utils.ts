import { debugPrint } from '@tavrik/vantu-tools';
import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Weeks run from Sunday to Saturday in local time. Date's own day numbering (Sunday 0) already
// gives "days since Sunday"; the Date constructor rolls day numbers over month ends both ways.

/** Midnight of the week's Sunday (the date itself when it is a Sunday), in milliseconds. */
export function getStartOfWeekMillisWithSunday(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay(), 0, 0, 0, 0).getTime();
}

/** 23:59:59.999 of the week's Saturday (the date itself when it is a Saturday), in milliseconds. */
export function getEndOfWeekMillisWithSaturday(date: Date): number {
  const daysToSaturday = 6 - date.getDay();
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + daysToSaturday,
    23,
    59,
    59,
    999,
  ).getTime();
}

const WEEK_MILLIS = 7 * 24 * 60 * 60 * 1000;

/** Now plus exactly `weeks` × 7 × 24 hours. */
export function getDateTimeByWeekOffset(weeks: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + weeks * WEEK_MILLIS);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Relative time of a server date text ("2024-05-01 08:30:00" or ISO 8601) for the home page. */
export function formatChineseTime(text: string, now: Date = new Date()): string {
  const time = parseISO(text.replaceAll(' ', 'T'));
  if (!isValid(time)) {
    debugPrint('时间解析错误: ', `Invalid date format: ${text}`);
    return '时间错误';
  }
  const diff = differenceInMilliseconds(now, time);
  if (diff < 0) return format(time, 'yyyy-MM');
  const days = Math.trunc(diff / DAY);
  if (days > 30) return format(time, time.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM');
  if (diff < MINUTE) return '刚刚';
  if (diff < HOUR) return `${Math.trunc(diff / MINUTE)}分钟前`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)}小时前`;
  return `${days}天前`;
}
