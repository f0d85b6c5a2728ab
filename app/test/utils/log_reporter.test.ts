/*
 * Runs the access log reporter on a fake clock against the real storage helper and a scripted send
 * function. On each tick a non-empty stored log is sent, and only an answered upload removes
 * records. The removal compares the uploaded records with what is stored by then, so changes made
 * during the upload survive.
 */
import { LogReporter, type AccessLogUpload } from '@/utils/log_reporter';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../helpers/log_lines';

const lines = collectLogLines();

/**
 * Only the address and the stay time vary, so two records with the same address differ solely when
 * the stay time does.
 */
const record = (url: string, stay = '0') => ({
  xgh: '2021001',
  view_time: '1714521600',
  loading_time: '0',
  stay_time: stay,
  name: '教务系统',
  url,
});
const list = (...records: object[]) => JSON.stringify(records);
const stored = () => SPUtils.getDataString(SPKeys.appAccessLog);

/** A report call that reads the stored log as the repository does and answers as told. */
function reportCall(answers: (() => Promise<boolean>)[]) {
  const sent: string[] = [];
  // The log is read before the answer is awaited, so the returned log is the one sent even if the
  // store changes meanwhile.
  const send = jest.fn(async (): Promise<AccessLogUpload> => {
    const log = await stored();
    sent.push(log);
    // Answers are used up in order; once none is left, each further call counts as answered.
    const answered = await (answers.shift() ?? (async () => true))();
    return { log, answered };
  });
  return { send, sent };
}

/**
 * Lets a test decide when the reply arrives. The Promise constructor runs its callback at once, so
 * the returned object already holds the real resolve.
 */
function deferred() {
  let resolve: (answered: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { answer: () => promise, resolve };
}

beforeEach(async () => {
  // The clock must be faked before init, or the reporter's timer would run on real time. The
  // stored log is shared by the tests and is removed each time.
  jest.useFakeTimers();
  await SPUtils.remove(SPKeys.appAccessLog);
});

afterEach(() => jest.useRealTimers());

describe('LogReporter', () => {
  it('uploads the stored log 60 s after start and every 60 s, and removes it once answered', async () => {
    const { send, sent } = reportCall([]);
    await SPUtils.saveData(SPKeys.appAccessLog, list(record('https://jw.example/')));
    await new LogReporter({ send }).init();

    // Stopping 1 ms short shows that init itself uploads nothing and that the first tick comes at
    // exactly 60 s.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([list(record('https://jw.example/'))]);
    expect(await stored()).toBe('');

    await SPUtils.saveData(SPKeys.appAccessLog, list(record('https://lib.example/')));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
    expect(await stored()).toBe('');
  });

  it('sends nothing while the log is empty', async () => {
    const { send } = reportCall([]);
    await new LogReporter({ send }).init();
    // Long enough for three ticks.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the records when the server does not answer, and sends them with the new ones next minute', async () => {
    const { send, sent } = reportCall([async () => false]);
    const first = list(record('https://jw.example/'));
    await SPUtils.saveData(SPKeys.appAccessLog, first);
    await new LogReporter({ send }).init();

    await jest.advanceTimersByTimeAsync(60_000);
    // The text is unchanged, so the next upload starts with the same record followed by the new
    // one.
    expect(await stored()).toBe(first);
    expect(lines).toContain('访问日志未送达，下次再传');

    const both = list(record('https://jw.example/'), record('https://lib.example/'));
    await SPUtils.saveData(SPKeys.appAccessLog, both);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual([first, both]);
    expect(await stored()).toBe('');
  });

  it('keeps the records when the report call fails, and the timer goes on', async () => {
    const log = list(record('https://jw.example/'));
    // The first call rejects instead of reporting an unanswered upload; the error must neither
    // drop the log nor stop the interval.
    const send = jest
      .fn()
      .mockRejectedValueOnce(new Error('no RSA key'))
      .mockResolvedValue({ log, answered: true });
    await SPUtils.saveData(SPKeys.appAccessLog, log);
    await new LogReporter({ send }).init();

    await jest.advanceTimersByTimeAsync(60_000);
    expect(await stored()).toBe(log);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await stored()).toBe('');
  });

  it('keeps records appended or rewritten while an upload is in flight, and starts no second upload', async () => {
    // The reply is held back so that the store can change between sending and removal.
    const slow = deferred();
    const { send, sent } = reportCall([slow.answer]);
    await SPUtils.saveData(
      SPKeys.appAccessLog,
      list(record('https://a.example/'), record('https://b.example/')),
    );
    await new LogReporter({ send }).init();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);

    // The page of b is left (its stay time set) and c is visited while the reply is outstanding.
    const later = list(
      record('https://a.example/'),
      record('https://b.example/', '42'),
      record('https://c.example/'),
    );
    await SPUtils.saveData(SPKeys.appAccessLog, later);
    // The second tick falls while the first upload is still open and must be skipped, or a and b
    // would be sent twice.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(send).toHaveBeenCalledTimes(1);

    slow.resolve(true);
    // Advancing by zero lets the pending promise callbacks run without reaching another tick.
    await jest.advanceTimersByTimeAsync(0);
    // Record a is unchanged since the upload and goes. Record b was sent with stay time 0 but now
    // holds 42, so it stays, as does c, which was never sent.
    expect(await stored()).toBe(list(record('https://b.example/', '42'), record('https://c.example/')));
  });
});
