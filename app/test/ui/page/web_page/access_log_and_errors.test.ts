/*
 * Checks two areas of the web page: the visit records kept in storage and the treatment of load
 * errors. Access log tests run pages and an uploader against one stored JSON array, with a
 * hand-moved clock passed in, so elapsed times are exact without fake timers. Tap tests feed plain
 * timestamps to a counter. The error tests are tables over functions that classify an error,
 * describe it and look up whom to contact.
 */
import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEnv } from '@/app_environment/app_env';
import { PageAccessLog } from '@/ui/page/web_page/access_log';
import { TitleTapCounter } from '@/ui/page/web_page/visit_history_log';
import {
  _errorCodeToErrorString,
  errorCodeText,
  errorInfoText,
  findErrorContact,
  webErrorHandling,
} from '@/ui/page/web_page/web_error_filter';
import { maintainerText } from '@/ui/page/web_page/web_error_page';
import { LogReporter } from '@/utils/log_reporter';
import { SPUtils } from '@/utils/sp_utils';

const KEY = 'appAccessLog';
/**
 * Reads the array afresh on each call, and takes an empty text to mean no records.
 */
const stored = async () => {
  const text = await SPUtils.getDataString(KEY);
  return text === '' ? [] : (JSON.parse(text) as Record<string, string>[]);
};

beforeAll(() => AppEnvironment.initialize(AppEnv.qira));
// Removes the log key alone, so each test starts without records while the environment set up once
// above stays in place.
beforeEach(() => SPUtils.remove(KEY));

describe('access log', () => {
  it('two pages and an upload in between: each updates its own record, none is lost or sent twice', async () => {
    let clock = Date.UTC(2026, 0, 1, 8, 0, 0);
    const now = () => new Date(clock);
    // This earlier record has no record_id, so updates by the new pages must leave it untouched.
    await SPUtils.saveData(KEY, JSON.stringify([{ name: 'older', url: 'u0' }]));
    // Both pages start within the same second.
    const a = new PageAccessLog('A', 'https://a.edu/', now);
    const b = new PageAccessLog('B', 'https://b.edu/', now);
    // Starting both at once makes their read and write steps overlap. Both records must survive,
    // and as they share a start time, something other than view_time has to tell them apart.
    await Promise.all([a.start(), b.start()]);
    const records = await stored();
    expect(records.map((r) => r.name)).toEqual(['older', 'A', 'B']);
    expect(Object.keys(records[1]!)).toEqual([
      'xgh',
      'view_time',
      'loading_time',
      'stay_time',
      'name',
      'url',
      'record_id',
    ]);
    expect(records[1]).toMatchObject({
      xgh: '',
      view_time: String(clock / 1000),
      loading_time: '0',
      stay_time: '0',
    });

    clock += 2000;
    // The clock moved 2000 ms since B started, which becomes "2". A keeps its "0", so the update
    // found B's own record.
    await b.updateLoadingTime(b.elapsedSeconds());
    expect((await stored()).map((r) => [r.name, r.loading_time])).toEqual([
      ['older', undefined],
      ['A', '0'],
      ['B', '2'],
    ]);

    const sent: string[] = [];
    const reporter = new LogReporter({
      // The log is read first and the storage changed afterwards, which imitates writes during an
      // upload. The returned text tells the reporter what was sent: older, A and B are removed,
      // although A has changed meanwhile, and C stays for the next report.
      send: async () => {
        const log = await SPUtils.getDataString(KEY);
        sent.push(log);
        // A page writes while the report is on its way, and a third page starts.
        clock += 1000;
        await a.updateLoadingTime(a.elapsedSeconds());
        await new PageAccessLog('C', 'https://c.edu/', now).start();
        return { log, answered: true };
      },
      // A no-op scheduler means that no periodic upload runs; the test triggers the single one
      // itself.
      every: () => undefined,
    });
    await reporter._uploadImmediatelyIfNeeded();
    expect((await stored()).map((r) => r.name)).toEqual(['C']);

    // An uploaded record is not written back.
    await a.recordPageStayTime();
    expect((await stored()).map((r) => r.name)).toEqual(['C']);
    expect(sent).toHaveLength(1);
  });

  it('a page closed before any load keeps loading time "0" and gets its stay time', async () => {
    // Starting at 900 ms tests the rounding. 4200 ms later the clock shows 5.1 s: the elapsed 4.2
    // s is cut to 4, while subtracting whole clock seconds would give 5.
    let clock = Date.UTC(2026, 0, 1, 8, 0, 0, 900);
    const log = new PageAccessLog('', 'https://a.edu/', () => new Date(clock));
    await log.start();
    clock += 4200;
    await log.recordPageStayTime();
    expect(await stored()).toEqual([expect.objectContaining({ loading_time: '0', stay_time: '4' })]);
  });

  it.each([
    ['five quick taps open it', [0, 1, 2, 3, 4], [false, false, false, false, true]],
    ['gaps of exactly 5 s still count', [0, 5000, 10000, 15000, 20000], [false, false, false, false, true]],
    [
      'a pause over 5 s starts again',
      [0, 1, 2, 3, 6004, 6005, 6006, 6007],
      [false, false, false, false, false, false, false, false],
    ],
    [
      'five more taps open it again',
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [false, false, false, false, true, false, false, false, false, true],
    ],
  ])('title taps: %s', (_, times, opens) => {
    // One counter takes all taps of a row, so order matters. In the third row the gap from 3 to
    // 6004 is 6001 ms, so counting restarts there and 6007 is only the fourth tap. In the last row
    // the count restarts after the fifth.
    const counter = new TitleTapCounter();
    expect(times.map((t) => counter.tap(t))).toEqual(opens);
  });
});

describe('load errors', () => {
  // The code alone does not decide: -1009 is dropped for the payment address, only reported for a
  // subframe, and otherwise shows the error page. A missing isMainFrame is handled like a main
  // frame.
  it.each([
    [{ url: 'https://a.edu/', code: -999, description: '' }, 'drop'],
    [{ url: 'https://a.edu/', code: -1002, description: '' }, 'drop'],
    [{ url: 'https://a.edu/', code: -10, description: '' }, 'drop'],
    [{ url: 'https://pay.alipay.com/x', code: -1009, description: '' }, 'drop'],
    [{ url: 'https://a.edu/pic.png', code: -1009, description: '', isMainFrame: false }, 'reportOnly'],
    [{ url: 'https://a.edu/', code: -1009, description: '' }, 'errorPage'],
    [{ url: 'https://a.edu/', code: -2, description: '', isMainFrame: true }, 'errorPage'],
  ])('%j → %s', (error, handling) => {
    expect(webErrorHandling(error)).toBe(handling);
  });

  it('error information text and code text', () => {
    expect(errorInfoText({ url: 'https://a.edu/', code: -1009, description: 'offline' })).toBe(
      'code=-1009,description=offline,url=https://a.edu/,',
    );
    // A code that is not a number becomes the text "null", which the message table further down
    // reads as an unknown error.
    expect(errorCodeText({ url: '', code: Number.NaN, description: '' })).toBe('null');
  });

  const contacts = JSON.stringify({
    list: [
      { url: 'https://a.edu/' },
      { url: 'https://b.edu/app/index.html?x=1', fzr: '信息中心', contact: '010-1' },
      { url: 'https://c.edu/', contact: '010-2' },
    ],
  });
  it.each([
    [
      'the entry containing the failing address',
      'https://b.edu/app/index',
      { principal: '信息中心', phoneNumber: '010-1' },
    ],
    [
      'an entry that is only the start of the address does not match',
      'https://b.edu/app/index.html?x=1&y=2',
      null,
    ],
    ['absent fields become ""', 'https://c.edu/', { principal: '', phoneNumber: '010-2' }],
    ['the first match wins', 'https://a.edu', { principal: '', phoneNumber: '' }],
  ])('contact lookup: %s', (_, url, contact) => {
    expect(findErrorContact(contacts, url)).toEqual(contact);
  });

  it.each(['', 'not json', '[]', '{"list":{}}', '{}'])(
    'an unreadable contact list %j finds nothing',
    (text) => {
      expect(findErrorContact(text, 'https://a.edu/')).toBeNull();
    },
  );

  // The lookup takes exact keys. "toString" must not hit a member inherited by plain objects, and
  // the leading space in " -1009" is not trimmed away.
  it.each([
    ['-1', '未知错误'],
    ['-999', '请求被取消'],
    ['-1001', '请求超时'],
    ['-1009', '网络异常'],
    ['-1019', 'EDGE、GPRS等网络不支持电话和流量同时进行，当正在通话过程中，请求失败错误码'],
    ['-1206', '需要客户端证书来验证SSL连接'],
    ['-3007', '下载操作在下载完成后，对编码文件进行解码时失败'],
    ['-2', '未知错误'],
    ['', '未知错误'],
    ['null', '未知错误'],
    ['toString', '未知错误'],
    [' -1009', '未知错误'],
  ])('code %j reads %s', (code, message) => {
    expect(_errorCodeToErrorString(code)).toBe(message);
  });

  // A missing principal leaves its label with nothing after it, instead of printing "undefined".
  it.each([
    ['信息中心', '010-1', '维护单位:信息中心\n\n联系电话:010-1'],
    [undefined, '010-1', '维护单位:\n\n联系电话:010-1'],
  ])('maintainer box %s %s', (principal, phone, text) => {
    expect(maintainerText(principal, phone)).toBe(text);
  });
});
