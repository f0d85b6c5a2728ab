import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// The qira home page's pure rules: what each section shows of its holder's record.

/** The column the news card falls back to when the user subscribes to none. */
export const DEFAULT_NEWS_COLUMN = { id: '1244bca0563f72ea134e4d78973c6911', name: '岚大要闻' } as const;

const APP_LIMIT = 11;
const GRID_COLUMNS = 4;
const CARD_ROWS = 3;

/** A local date-time from a server text ("yyyy-MM-dd HH:mm:ss", a bare date, or ISO 8601). */
export function parseLocalDateTime(text: string): Date | null {
  if (text.trim() === '') return null;
  const parsed = parseISO(text.trim().replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}

// ---- apps grid ----

export interface GridApp {
  readonly id?: number;
  readonly name?: string;
  readonly icon?: string;
  readonly url?: string;
  readonly extraUrl?: { readonly mobileUrl?: string };
}

/** The pseudo app at the grid's end. */
export const MORE_APP: GridApp = { id: -1, name: '查看更多' };

/** Rows of 4 cells: the first 11 apps and "查看更多"; a cell beyond the list is null. */
export function appGridRows<T extends GridApp>(apps: readonly T[]): (T | GridApp | null)[][] {
  const items: (T | GridApp)[] = [...apps.slice(0, APP_LIMIT), MORE_APP];
  const rows: (T | GridApp | null)[][] = [];
  for (let r = 0; r < CARD_ROWS && r * GRID_COLUMNS < items.length; r++) {
    rows.push(Array.from({ length: GRID_COLUMNS }, (_, c) => items[r * GRID_COLUMNS + c] ?? null));
  }
  return rows;
}

/** The mobile address when there is one, else the app's address. */
export function appTarget(app: GridApp): string | undefined {
  const mobile = app.extraUrl?.mobileUrl;
  return mobile !== undefined && mobile !== '' ? mobile : app.url;
}

// ---- tasks ----

export interface TaskRow<T> {
  readonly task: T;
  /** From the finished list: tagged "已办". */
  readonly done: boolean;
}

/** At most three rows: the open tasks first, the finished ones filling up. */
export function taskRows<T>(todo: readonly T[], done: readonly T[]): TaskRow<T>[] {
  const open = todo.slice(0, CARD_ROWS).map((task) => ({ task, done: false }));
  const finished = done.slice(0, CARD_ROWS - open.length).map((task) => ({ task, done: true }));
  return [...open, ...finished];
}

/** Only these device codes can be handled on the phone. */
export function isMobileTask(allowDevices: number): boolean {
  return allowDevices === 0 || allowDevices === 2;
}

// ---- news ----

export interface NewsColumnLike {
  readonly id?: string;
  readonly subscribe?: number;
}

export interface NewsTabLike {
  readonly id?: string;
  readonly name?: string;
  readonly unreadNum?: number;
}

/** The tabs whose column the user subscribes to, in the tabs' order. */
export function subscribedTabs<T extends NewsTabLike>(
  columns: readonly NewsColumnLike[],
  tabs: readonly T[],
): T[] {
  const ids = new Set(columns.filter((column) => column.subscribe === 1).map((column) => column.id ?? ''));
  return tabs.filter((tab) => tab.id !== undefined && ids.has(tab.id));
}

/** The column whose articles load: the kept selection when it is still a tab, else the first tab. */
export function pickNewsColumn(
  tabs: readonly NewsTabLike[],
  resetSelection: boolean,
  selectedId: string | undefined,
): string {
  if (tabs.length === 0) return DEFAULT_NEWS_COLUMN.id;
  const first = tabs[0].id ?? DEFAULT_NEWS_COLUMN.id;
  if (resetSelection || selectedId === undefined) return first;
  return tabs.some((tab) => tab.id === selectedId) ? selectedId : first;
}

/** "name (3)" with unread articles, else the name alone. */
export function newsTabLabel(tab: NewsTabLike): string {
  const name = tab.name ?? '';
  const unread = tab.unreadNum ?? 0;
  return unread >= 1 ? `${name} (${unread})` : name;
}

/** The date block of an article: "dd" over "yyyy-MM"; "--" and "" when the time does not parse. */
export function newsDateBlock(publishTime: string | undefined): { day: string; month: string } {
  const time = parseLocalDateTime(publishTime ?? '');
  return time ? { day: format(time, 'dd'), month: format(time, 'yyyy-MM') } : { day: '--', month: '' };
}

// ---- schedule ----

export enum ScheduleStatus {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  expired = 'expired',
  unknown = 'unknown',
}

/** The start and end instants themselves count as in progress. */
export function scheduleStatus(start: string, end: string, now: Date): ScheduleStatus {
  const from = parseLocalDateTime(start);
  const to = parseLocalDateTime(end);
  if (!from || !to) return ScheduleStatus.unknown;
  if (now.getTime() < from.getTime()) return ScheduleStatus.notStarted;
  if (now.getTime() > to.getTime()) return ScheduleStatus.expired;
  return ScheduleStatus.inProgress;
}

/** "yyyy-MM-dd HH:mm", or the text as sent when it does not parse. */
export function scheduleTimeText(text: string): string {
  const time = parseLocalDateTime(text);
  return time ? format(time, 'yyyy-MM-dd HH:mm') : text;
}

/** The first day text's year (or month) without leading zeros; undefined when it does not parse. */
function partOfFirstDay(days: readonly string[], part: 'year' | 'month'): string | undefined {
  try {
    const first = days[0];
    if (first === undefined || first === '') return undefined;
    const date = parseLocalDateTime(first);
    if (!date) throw new Error(`FormatException: Invalid date format ${first}`);
    return String(part === 'year' ? date.getFullYear() : date.getMonth() + 1);
  } catch (error) {
    debugPrint(part === 'year' ? '提取年份失败: ' : '提取月份失败: ', error);
    return undefined;
  }
}

export const getSafeYear = (days: readonly string[]) => partOfFirstDay(days, 'year');
export const getSafeMonth = (days: readonly string[]) => partOfFirstDay(days, 'month');

/** "2026年12月"; an absent part is empty. */
export function calendarTitle(days: readonly string[]): string {
  return `${getSafeYear(days) ?? ''}年${getSafeMonth(days) ?? ''}月`;
}

export const WEEK_DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** "" without a usable day text, "今" for today, else the day of the month. */
export function dayCellLabel(dayText: string | undefined, today: Date): string {
  if (dayText === undefined || dayText === '') return '';
  const date = parseLocalDateTime(dayText);
  if (!date) return '';
  if (dayText === format(today, 'yyyy-MM-dd')) return '今';
  return String(date.getDate());
}

// ---- header ----

/** The search site's result page; the word is encoded so that "&", "#", "?" or spaces stay in it. */
export function searchAddress(searchSite: string, word: string): string {
  return `${searchSite}/#/accessLogin?searchWord=${encodeURIComponent(word)}`;
}

/** What a scanned text does: nothing, an address to open, or a notice with the text. */
export type ScanOutcome = { kind: 'none' } | { kind: 'open'; url: string } | { kind: 'show'; text: string };

export function scanOutcome(text: string | null | undefined): ScanOutcome {
  if (text === null || text === undefined || text === '') return { kind: 'none' };
  return text.startsWith('http') ? { kind: 'open', url: text } : { kind: 'show', text };
}
