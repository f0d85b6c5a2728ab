/*
 * Loads one week of schedule entries and holds the latest response as async state. A week offset
 * is turned into the millisecond bounds of its Sunday-to-Saturday week, which go as decimal text
 * through the checks in getHomeSchedule into the inherited load, and that publishes the record.
 * Readers then take a flat entry list from the held record without a new request. Calendar ids
 * travel separately through setCalendarConfig, so they have to be set before a load that should
 * use them.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { format } from 'date-fns/format';
import { QiraHomeScheduleResponse, type QiraHomeScheduleItem } from '@/model/qira/qira_home_week_info_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import {
  getDateTimeByWeekOffset,
  getEndOfWeekMillisWithSaturday,
  getStartOfWeekMillisWithSunday,
} from '@/utils/date_time_utils';
import { qiraClockProvider } from './qira_clock_notifier';
import { weekScheduleItems } from './qira_schedule_days';
import { QiraLoadNotifier } from './qira_load_notifier';

export const idListText = (ids: readonly number[]) => `[${ids.join(', ')}]`;

/**
 * Number alone would read empty text as 0, a date in 1970; the pattern rejects it, along with
 * forms such as "1.5" or "1e3", while "-5" passes.
 */
function millisOf(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: not a whole number "${text}"`);
  return Number(text);
}

const localDateTime = (millis: number) => format(new Date(millis), 'yyyy-MM-dd HH:mm:ss.SSS');

/** One week of the user's schedule, and the calendar ids the week requests send. */
export class QiraHomeScheduleNotifier extends QiraLoadNotifier<QiraHomeScheduleResponse> {
  otherIds: number[] = [];
  classifyIds: number[] = [];
  private _loadInProgress: Promise<QiraHomeScheduleResponse> | null = null;

  protected initialRecord(): QiraHomeScheduleResponse {
    return new QiraHomeScheduleResponse();
  }

  /** The latest week load that has not ended yet, if any. */
  get loadInProgress(): Promise<QiraHomeScheduleResponse> | null {
    return this._loadInProgress;
  }

  setCalendarConfig(otherIds: number[], classifyIds: number[]): void {
    // Within this class the two fields feed just the debug line below; the repository gets the ids
    // through its own setter, as getHomeSchedule hands it nothing but the two times.
    this.otherIds = otherIds;
    this.classifyIds = classifyIds;
    QiraNetRepository.setCalendarConfig(otherIds, classifyIds);
    debugPrint(
      `✅ ScheduleNotifier 设置配置: other=${idListText(otherIds)}, classify=${idListText(classifyIds)}`,
    );
  }

  /** The week (Sunday to Saturday) that holds now plus `weekOffset` weeks. */
  getHomeScheduleByWeekOffset(weekOffset: number): Promise<QiraHomeScheduleResponse> {
    debugPrint('getHomeSchedule接口参数：weekOffset: ', weekOffset);
    debugPrint(`使用配置: other=${idListText(this.otherIds)}, classify=${idListText(this.classifyIds)}`);
    // Both bounds come from this one date, so they belong to the same week even if the clock
    // crosses midnight on a Saturday meanwhile.
    const date = getDateTimeByWeekOffset(weekOffset, this.ref.read(qiraClockProvider)());
    const start = getStartOfWeekMillisWithSunday(date);
    const end = getEndOfWeekMillisWithSaturday(date);
    return this.getHomeSchedule(String(start), String(end));
  }

  /** Start and end are epoch milliseconds as decimal text. */
  getHomeSchedule(start: string, end: string): Promise<QiraHomeScheduleResponse> {
    let load: Promise<QiraHomeScheduleResponse>;
    try {
      debugPrint(`getHomeSchedule接口参数：start: ${start}, end: ${end}`);
      debugPrint('start时间：', localDateTime(millisOf(start)));
      debugPrint('end时间：', localDateTime(millisOf(end)));
      load = this.load(
        () => QiraNetRepository.getHomeSchedule(end, start),
        (record) => 'getHomeSchedule接口内容：' + record.d.weekdesc,
      );
    } catch (error) {
      // Bad bounds reach the caller as a rejection, not a throw, and leave the held value and the
      // load in progress untouched.
      return Promise.reject(error);
    }
    this._loadInProgress = load;
    const settled = () => {
      // If load B starts while A runs, A's end finds B here and must not clear it.
      if (this._loadInProgress === load) this._loadInProgress = null;
    };
    // Passing the handler twice clears the field on failure too and keeps this side chain from
    // rejecting unhandled; the caller still sees the failure through the returned promise.
    load.then(settled, settled);
    return load;
  }

  /** The week's entries: the day entries in day order, then the all-day entries not seen yet. */
  getAllScheduleItemsFromCache(): QiraHomeScheduleItem[] {
    const record = this.state.valueOrUndefined;
    // No record held gives an empty list, the same result as a week without entries.
    if (!record) return [];
    const result = weekScheduleItems(record);
    debugPrint(
      `从缓存提取日程: day=${record.d.days.size}天, allDay=${record.d.allDay.length}天, 总计=${result.length}条`,
    );
    return result;
  }
}

export const qiraHomeScheduleProvider = new AsyncNotifierProvider(() => new QiraHomeScheduleNotifier(), {
  name: 'qiraHomeScheduleProvider',
});
