/*
 * Keeps one stored access-log record per open container page: it is appended when the page starts
 * and filled in later with its loading and stay times. startAccessLog creates the log and ties it
 * to the page's state, and accessLogOf finds it again for later hooks. Updates wait for the
 * append, so they can be called at any time after creation. Storage failures are logged and do not
 * reach the page.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EditionName } from '@/app_environment/app_env';
import { AccessLogRecords, type AccessLogRecord } from '@/notifier/standard/access_log_records';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import type { WebContainerState } from './web_container/web_container_state';

let sequence = 0;

/**
 * Joins the time, a counter and up to six random characters, the first two in base 36 as well. The
 * counter separates records of the same millisecond; it restarts with the script, where the time
 * and the random part keep ids apart.
 */
function newRecordId(now: Date): string {
  sequence += 1;
  return `${now.getTime().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const standardUserId = async () => (await StandardUserUtils.userId()) ?? '';

/** The user id a record carries: qira's records carry none. */
const RECORD_USER_IDS: Readonly<Record<EditionName, () => Promise<string>>> = {
  kelv: standardUserId,
  tuvo: standardUserId,
  wyst: standardUserId,
  ombe: standardUserId,
  qira: async () => '',
};

/**
 * Part seconds are cut, not rounded: 1999 ms gives "1".
 */
const wholeSeconds = (millis: number) => String(Math.trunc(millis / 1000));

/** The access-log record of one open container page. */
export class PageAccessLog {
  /**
   * Set at creation and again once the user id has been read, so that elapsed times count from the
   * same moment as the record's view_time.
   */
  private _startTime: Date;
  private _recordId: string | undefined;
  private _started: Promise<void> | undefined;

  constructor(
    private readonly _name: string,
    private readonly _url: string,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._startTime = this._now();
  }

  get startTime(): Date {
    return this._startTime;
  }

  /** Appends this page's record after the stored ones. */
  start(): Promise<void> {
    // The promise is kept, so repeated calls append one record. A failure is caught here, which
    // means waiting callers do not reject and the append is not tried again.
    this._started ??= this._recordPageStart().catch((error: unknown) =>
      debugPrint('access log start failed ', errorMessage(error)),
    );
    return this._started;
  }

  private async _recordPageStart(): Promise<void> {
    const xgh = await RECORD_USER_IDS[AppEnvironment.instance.env.name]();
    this._startTime = this._now();
    const id = newRecordId(this._startTime);
    const record: AccessLogRecord = {
      xgh,
      view_time: wholeSeconds(this._startTime.getTime()),
      loading_time: '0',
      stay_time: '0',
      name: this._name,
      url: this._url,
      record_id: id,
    };
    // Stays undefined when reading the user id fails; _update then has no record to change and
    // returns.
    this._recordId = id;
    await AccessLogRecords.append(record);
  }

  elapsedSeconds(): string {
    return wholeSeconds(this._now().getTime() - this._startTime.getTime());
  }

  updateLoadingTime(seconds: string): Promise<void> {
    return this._update('loading_time', seconds);
  }

  /**
   * The elapsed time is taken before _update waits for the append, so slow storage does not
   * lengthen the stay.
   */
  recordPageStayTime(): Promise<void> {
    return this._update('stay_time', this.elapsedSeconds());
  }

  /** A record already uploaded and removed is not written back, so it never goes out twice. */
  private async _update(member: 'loading_time' | 'stay_time', value: string): Promise<void> {
    await this.start();
    const id = this._recordId;
    if (id === undefined) return;
    await AccessLogRecords.update(id, member, value).catch((error: unknown) =>
      debugPrint('access log update failed ', errorMessage(error)),
    );
  }
}

/**
 * Keyed weakly by the page's state, so a log does not keep a closed page in memory.
 */
const logs = new WeakMap<WebContainerState, PageAccessLog>();

/** The page's name in its record and error reports. */
export function pageLogName(page: WebContainerState): string {
  // The affairs and messages variants have fixed names; other pages use their title parameter, or
  // "" without one.
  if (page.variant.kind === 'affairs') return '事务';
  if (page.variant.kind === 'messages') return '消息';
  return page.params.title ?? '';
}

export function startAccessLog(page: WebContainerState, now?: () => Date): PageAccessLog {
  const log = new PageAccessLog(pageLogName(page), page.params.urlStr, now);
  logs.set(page, log);
  void log.start();
  return log;
}

export function accessLogOf(page: WebContainerState): PageAccessLog | undefined {
  return logs.get(page);
}
