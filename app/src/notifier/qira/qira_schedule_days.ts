import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import type { QiraHomeScheduleItem, QiraHomeScheduleResponse } from '@/model/qira/qira_home_week_info_entity';

// One rule for the week's day marks and for the entries a picked day lists, so the two agree:
// an all-day entry lives outside the day map but is listed on the day it starts.

export const dayKeyOf = (date: Date) => format(date, 'yyyy-MM-dd');

/** A day text of the week read as a local date, or null when it does not parse. */
export function dayOfText(dayText: string): Date | null {
  const day = parse(dayText, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : null;
}

/** The entry's start as a local date and time, or null when it is empty or does not parse. */
export function startOf(item: QiraHomeScheduleItem): Date | null {
  if (item.start === '') return null;
  const parsed = parseISO(item.start.replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}

/** The week's entries: the day entries in day order, then the all-day entries not seen yet. */
export function weekScheduleItems(record: QiraHomeScheduleResponse): QiraHomeScheduleItem[] {
  const result: QiraHomeScheduleItem[] = [];
  for (const daily of record.d.days.values()) {
    for (const item of daily.items) if (item.id !== '') result.push(item);
  }
  for (const entries of record.d.allDay) {
    for (const item of entries) {
      if (item.id !== '' && !result.some((taken) => taken.id === item.id)) result.push(item);
    }
  }
  return result;
}

/** The entries that start on the local date of `day`. */
export function itemsStartingOn(items: readonly QiraHomeScheduleItem[], day: Date): QiraHomeScheduleItem[] {
  const wanted = dayKeyOf(day);
  return items.filter((item) => {
    const start = startOf(item);
    return start !== null && dayKeyOf(start) === wanted;
  });
}

/** For each day text of the week: whether picking that day lists an entry. */
export function weekDayMarks(record: QiraHomeScheduleResponse | undefined): boolean[] {
  if (record === undefined) return [];
  const items = weekScheduleItems(record);
  return record.d.month.map((dayText) => {
    const day = dayOfText(dayText);
    return day !== null && itemsStartingOn(items, day).length > 0;
  });
}
