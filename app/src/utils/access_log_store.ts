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
