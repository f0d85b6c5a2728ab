import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import type { QiraHomeScheduleItem, QiraHomeScheduleResponse } from '@/model/qira/qira_home_week_info_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { qiraClockProvider } from './qira_clock_notifier';
import { qiraHomeScheduleProvider } from './qira_home_schedule_notifier';
import { dayKeyOf, itemsStartingOn, startOf } from './qira_schedule_days';

const CARD_SIZE = 3;
const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** The schedule card: at first the entries nearest to today, later those of a picked day. */
export class QiraHomeScheduleItemNotifier extends AsyncNotifier<QiraHomeScheduleItem[]> {
  isInitialLoad = true;

  build(): Promise<QiraHomeScheduleItem[]> {
    this.ref.listen(qiraHomeScheduleProvider, (_, next) => {
      if (next.hasValue) this._filterAndUpdateInitial();
    });
    return this._loadFromCache();
  }

  /** Starts the initial selection again; the home page calls it right after starting the week request. */
  async refresh(): Promise<void> {
    this.isInitialLoad = true;
    this.state = new AsyncData<QiraHomeScheduleItem[]>([]);
    await this._performInitialExtendedQuery();
  }

  /** The week's entries that start on the given local date. */
  async getHomeScheduleByDate(date: Date): Promise<QiraHomeScheduleItem[]> {
    debugPrint('按日期过滤日程: ', format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
    this.isInitialLoad = false;
    const list = this._filterAndUpdate({ targetDate: date });
    debugPrint(`从缓存中筛选出 ${list.length} 条日程`);
    return list;
  }

  private get _now(): Date {
    return this.ref.read(qiraClockProvider)();
  }

  private get _week() {
    return this.ref.read(qiraHomeScheduleProvider.notifier);
  }

  private _loadFromCache(): Promise<QiraHomeScheduleItem[]> {
    return this.isInitialLoad
      ? this._performInitialExtendedQuery()
      : Promise.resolve(this._filterAndUpdate({}));
  }

  /**
   * The week load in progress, or the record on show. A failing week load leaves its holder loading
   * with the earlier record; the card then works from that record instead of waiting on.
   */
  private async _weekRecord(): Promise<QiraHomeScheduleResponse> {
    const pending = this._week.loadInProgress;
    if (pending) {
      try {
        return await pending;
      } catch {
        // Taken from the week holder's value below.
      }
    }
    const shown = this.ref.read(qiraHomeScheduleProvider).valueOrUndefined;
    return shown ?? this.ref.read(qiraHomeScheduleProvider.future);
  }

  private async _performInitialExtendedQuery(): Promise<QiraHomeScheduleItem[]> {
    await this._weekRecord();
    const items = this._week.getAllScheduleItemsFromCache();
    debugPrint(`   本周数据: ${items.length} 条`);
    const widen = async (startDays: number, endDays: number) => {
      const fetched = await this._loadDateRangeSilently(startDays, endDays);
      for (const item of fetched) if (!items.some((known) => known.id === item.id)) items.push(item);
      debugPrint(`   累计数据: ${items.length} 条`);
    };
    if (items.length < CARD_SIZE) await widen(0, 30);
    if (items.length < CARD_SIZE) await widen(-30, -1);

    const today = items.filter((item) => this._isTodayItem(item));
    let result: QiraHomeScheduleItem[];
    if (today.length >= CARD_SIZE) {
      result = today.slice(0, CARD_SIZE);
      debugPrint(`   应用当天数据规则: ${CARD_SIZE} 条`);
    } else {
      result = this._sortByProximity(items).slice(0, CARD_SIZE);
    }
    this.isInitialLoad = false;
    debugPrint(`✅ 初次加载完成，最终显示 ${result.length} 条日程`);
    this.state = new AsyncData(result);
    return result;
  }

  /** The day entries from now + startDays to now + endDays (same time of day); the week value stays. */
  private async _loadDateRangeSilently(startDays: number, endDays: number): Promise<QiraHomeScheduleItem[]> {
    const now = this._now.getTime();
    const from = new Date(now + startDays * DAY_MILLIS);
    const to = new Date(now + endDays * DAY_MILLIS);
    debugPrint(`   静默加载日期范围: ${dayKeyOf(from)} 至 ${dayKeyOf(to)}`);
    const reply = await QiraNetRepository.getHomeSchedule(String(to.getTime()), String(from.getTime()));
    const result: QiraHomeScheduleItem[] = [];
    for (const daily of reply.d.days.values()) {
      for (const item of daily.items) if (item.id !== '') result.push(item);
    }
    debugPrint(`   静默加载结果: ${result.length} 条日程`);
    return result;
  }

  private _isTodayItem(item: QiraHomeScheduleItem): boolean {
    const start = startOf(item);
    return start !== null && dayKeyOf(start) === dayKeyOf(this._now);
  }

  /** Today's entries, then whole later days nearest first, then whole earlier days nearest first. */
  private _sortByProximity(items: QiraHomeScheduleItem[]): QiraHomeScheduleItem[] {
    if (items.length === 0) return items;
    const groups = new Map<string, QiraHomeScheduleItem[]>();
    for (const item of items) {
      const start = startOf(item);
      if (start === null) continue;
      const key = dayKeyOf(start);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    const todayKey = dayKeyOf(this._now);
    const keys = [...groups.keys()].sort();
    const result: QiraHomeScheduleItem[] = [];
    const appendUntilFull = (ordered: string[]) => {
      for (const key of ordered) {
        if (result.length >= CARD_SIZE) return;
        result.push(...(groups.get(key) ?? []));
      }
    };
    const todays = groups.get(todayKey);
    if (todays) {
      result.push(...todays);
      appendUntilFull(keys.filter((key) => key > todayKey));
      appendUntilFull(keys.filter((key) => key < todayKey).reverse());
    } else {
      // Latest date first: future days come before past ones, the farthest future day first.
      appendUntilFull([...keys].reverse());
    }
    return result.slice(0, CARD_SIZE);
  }

  private _filterAndUpdate({ targetDate }: { targetDate?: Date }): QiraHomeScheduleItem[] {
    const items = this._week.getAllScheduleItemsFromCache();
    if (items.length === 0) {
      this.state = new AsyncData<QiraHomeScheduleItem[]>([]);
      return [];
    }
    const kept = targetDate ? itemsStartingOn(items, targetDate) : items;
    this.state = new AsyncData(kept);
    return kept;
  }

  private _filterAndUpdateInitial(): void {
    if (!this.isInitialLoad) this._filterAndUpdate({});
  }
}

export const qiraHomeScheduleItemProvider = new AsyncNotifierProvider(
  () => new QiraHomeScheduleItemNotifier(),
  {
    name: 'qiraHomeScheduleItemProvider',
  },
);
