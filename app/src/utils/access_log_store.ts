import { SPKeys, SPUtils } from './sp_utils';

let queue: Promise<unknown> = Promise.resolve();

function parseList(text: string): unknown[] {
  if (text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/**
 * One read-modify-write of the stored "appAccessLog", after every earlier one has finished, so two
 * open pages and the upload never write over each other's records. An empty result removes the key.
 */
export function updateAccessLog(change: (records: unknown[]) => unknown[]): Promise<void> {
  const run = queue.then(async () => {
    const records = change(parseList(await SPUtils.getDataString(SPKeys.appAccessLog)));
    if (records.length === 0) await SPUtils.remove(SPKeys.appAccessLog);
    else await SPUtils.saveData(SPKeys.appAccessLog, JSON.stringify(records));
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The member a page finds its own record by; it stays in the local store. */
const LOCAL_RECORD_ID = 'record_id';

/**
 * The stored "appAccessLog" text as the server gets it: each record with its six members, without
 * the local record id. A text that is not a list goes as it is.
 */
export function accessLogForUpload(stored: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (!Array.isArray(decoded)) return stored;
  const isLocal = (record: unknown): record is Record<string, unknown> =>
    typeof record === 'object' && record !== null && !Array.isArray(record) && LOCAL_RECORD_ID in record;
  if (!decoded.some(isLocal)) return stored;
  return JSON.stringify(
    decoded.map((record: unknown) => {
      if (!isLocal(record)) return record;
      const { [LOCAL_RECORD_ID]: _local, ...sent } = record;
      return sent;
    }),
  );
}
