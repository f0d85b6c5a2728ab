import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { updateAccessLog } from './access_log_store';
import { SPKeys, SPUtils } from './sp_utils';

const UPLOAD_EVERY_MILLIS = 60_000;

/** One access-log report: the stored text that went out, and whether the server answered. */
export interface AccessLogUpload {
  readonly log: string;
  readonly answered: boolean;
}

export interface LogReporterOptions {
  /** Sends the stored "appAccessLog" (the common repository's report; the start-up hands it in). */
  readonly send: () => Promise<AccessLogUpload>;
  /** Calls `tick` every `millis` for the rest of the run. */
  readonly every?: (millis: number, tick: () => void) => void;
}

function parseList(text: string): unknown[] | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function recordKey(record: unknown): string {
  const id =
    typeof record === 'object' && record !== null ? (record as { record_id?: unknown }).record_id : undefined;
  return typeof id === 'string' ? `id:${id}` : `text:${JSON.stringify(record)}`;
}

/** Uploads the web container's visit log once a minute and removes what the server has received. */
export class LogReporter {
  private readonly _send: () => Promise<AccessLogUpload>;
  private readonly _every: (millis: number, tick: () => void) => void;
  private _uploading = false;

  constructor(options: LogReporterOptions) {
    this._send = options.send;
    this._every = options.every ?? ((millis, tick) => setInterval(tick, millis));
  }

  /** Starts the minute timer and returns at once. */
  async init(): Promise<void> {
    this._startTimer();
  }

  private _startTimer(): void {
    this._every(UPLOAD_EVERY_MILLIS, () => {
      this._uploadImmediatelyIfNeeded().catch((error: unknown) =>
        debugPrint('上传访问日志失败: ', errorMessage(error)),
      );
    });
  }

  async _uploadImmediatelyIfNeeded(): Promise<void> {
    // An upload can outlast a minute (two 30 s time-outs); a second one would send the same
    // records again and remove records it never sent.
    if (this._uploading) return;
    const log = await SPUtils.getDataString(SPKeys.appAccessLog);
    if (log === '') return;
    await this._uploadLogs();
  }

  private async _uploadLogs(): Promise<void> {
    this._uploading = true;
    try {
      const upload = await this._send();
      if (!upload.answered) {
        debugPrint('访问日志未送达，下次再传');
        return;
      }
      await this._removeSent(upload.log);
    } finally {
      this._uploading = false;
    }
  }

  /** Under the store's lock, so a page's update between the send and now is not written over. */
  private async _removeSent(sent: string): Promise<void> {
    const sentList = parseList(sent);
    if (!sentList) return;
    // A record with an id went out once, whatever a page wrote into it since; one without is
    // matched by its text.
    const sentKeys = new Set(sentList.map(recordKey));
    await updateAccessLog((records) => records.filter((record) => !sentKeys.has(recordKey(record))));
  }
}
