/*
 * Exercises the local copy of web view cookies. Saving writes the cookies of one page as a JSON
 * array under a single storage key, together with the page's host; loading reads that array, keeps
 * the cookies that fit the requested address, sets them in the given web view store and returns
 * them. Expiry changes form on the way: it is stored as text, parsed to seconds and handed to the
 * web view in milliseconds. Storage and the recording store are renewed before each case, so
 * nothing carries over.
 */
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { CookieUtils, expirySeconds } from '@/net/cookie/cookie_utils';
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import type { WebViewCookie } from '@/platform/web_view_cookies';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../helpers/log_lines';

const PAGE = 'https://portal.qira.example.edu/portal/index.html';
/**
 * The collected array is read after the calls under test, and the expiry cases empty it themselves
 * to compare it in full.
 */
const lines = collectLogLines();
let store: RecordingWebViewCookieStore;

beforeAll(() => {
  setDebugLogEnabled(true);
});
beforeEach(async () => {
  store = new RecordingWebViewCookieStore();
  await SPUtils.clearAll();
});

/**
 * Parses the stored text directly, so a saving case does not depend on the loading code.
 */
async function storedArray(): Promise<unknown> {
  return JSON.parse(await SPUtils.getDataString(SPKeys.cookie));
}

describe('saveCookiesToLocal', () => {
  it('stores a cookie with only name and value with the defaults, members in their order', async () => {
    await CookieUtils.saveCookiesToLocal([{ name: 'JSESSIONID', value: 'abc' }], PAGE);
    // The comparison is on the exact text, so member order counts. An absent expiry is stored as
    // an empty text and an absent SameSite as the text "null", while absent domain and flags are
    // real nulls. The host comes from the page address.
    expect(await SPUtils.getDataString(SPKeys.cookie)).toBe(
      '[{"name":"JSESSIONID","value":"abc","domain":null,"path":"/","expiresDate":"","isSecure":null,' +
        '"isHttpOnly":null,"sameSite":"null","host":"portal.qira.example.edu"}]',
    );
    expect(lines).toContain('Cookies saved to local storage: JSESSIONID');
  });

  it('replaces what an earlier page left', async () => {
    await CookieUtils.saveCookiesToLocal([{ name: 'a', value: '1' }], PAGE);
    await CookieUtils.saveCookiesToLocal([{ name: 'b', value: '2', expiresDate: 1767225600000 }], PAGE);
    // The array holds only the second page's cookie: saving replaces the stored list and does not
    // merge into it. The numeric expiry has become text.
    expect(await storedArray()).toEqual([
      expect.objectContaining({ name: 'b', expiresDate: '1767225600000' }),
    ]);
  });
});

describe('loadCookiesFromLocal', () => {
  it('a bare cookie loads back with no expiry, no flags and Lax, into the web view for the page', async () => {
    await CookieUtils.saveCookiesToLocal([{ name: 'JSESSIONID', value: 'abc' }], PAGE);
    const loaded = await CookieUtils.loadCookiesFromLocal(store, PAGE);
    // The stored placeholders are undone on loading: the empty expiry becomes null and the
    // SameSite text "null" becomes Lax.
    const expected: WebViewCookie = {
      name: 'JSESSIONID',
      value: 'abc',
      domain: null,
      path: '/',
      expiresDate: null,
      isSecure: null,
      isHttpOnly: null,
      sameSite: 'Lax',
    };
    expect(loaded).toEqual([expected]);
    expect(store.writes).toEqual([{ url: PAGE, cookie: expected }]);
  });

  // Both the short form and the enum-style form are understood. Anything else, such as "null" or
  // "other", falls back to Lax instead of failing.
  it.each([
    ['None', 'None'],
    ['Strict', 'Strict'],
    ['Lax', 'Lax'],
    ['HTTPCookieSameSitePolicy.STRICT', 'Strict'],
    ['HTTPCookieSameSitePolicy.NONE', 'None'],
    ['HTTPCookieSameSitePolicy.LAX', 'Lax'],
    ['null', 'Lax'],
    ['other', 'Lax'],
  ])('SameSite %s loads as %s', async (stored, policy) => {
    const cookie = {
      name: 'a',
      value: '1',
      domain: null,
      path: '/',
      expiresDate: '',
      isSecure: true,
      isHttpOnly: false,
      sameSite: stored,
      host: 'portal.qira.example.edu',
    };
    // Written straight to storage because the enum-style names are a stored form that the loading
    // code has to accept by itself.
    await SPUtils.saveData(SPKeys.cookie, JSON.stringify([cookie]));
    const [loaded] = await CookieUtils.loadCookiesFromLocal(store, PAGE);
    expect(loaded).toMatchObject({ sameSite: policy, isSecure: true, isHttpOnly: false });
  });

  it('restores a cookie only for its own host, never for another site', async () => {
    // The three cookies differ only in domain. Without one, the cookie belongs to the exact host
    // it was saved from; with the leading dot it also covers sibling hosts, so
    // code.qira.example.edu gets "wide" alone.
    await CookieUtils.saveCookiesToLocal(
      [
        { name: 'hostOnly', value: 'h' },
        { name: 'wide', value: 'w', domain: '.qira.example.edu' },
        { name: 'exact', value: 'e', domain: 'portal.qira.example.edu' },
      ],
      PAGE,
    );
    // A new recording store for each address keeps these writes out of the shared one.
    const namesFor = async (url: string) =>
      (await CookieUtils.loadCookiesFromLocal(new RecordingWebViewCookieStore(), url)).map((c) => c.name);

    expect(await namesFor('https://portal.qira.example.edu/other')).toEqual(['hostOnly', 'wide', 'exact']);
    expect(await namesFor('https://code.qira.example.edu/')).toEqual(['wide']);
    expect(await namesFor('https://evil.example.com/')).toEqual([]);
    // A plain suffix comparison without the dot would accept this host, because
    // "evilqira.example.edu" ends in "qira.example.edu". The next address contains the domain but
    // does not end in it.
    expect(await namesFor('https://evilqira.example.edu/')).toEqual([]);
    expect(await namesFor('https://qira.example.edu.evil.com/')).toEqual([]);
  });

  it('a stored cookie that does not say where it came from (no host, no domain) is not restored', async () => {
    await SPUtils.saveData(
      SPKeys.cookie,
      '[{"name":"a","value":"1","domain":null,"path":"/","expiresDate":"","isSecure":null,"isHttpOnly":null,"sameSite":"null"}]',
    );
    expect(await CookieUtils.loadCookiesFromLocal(store, PAGE)).toEqual([]);
  });

  it('an empty address reads nothing; nothing saved gives nothing', async () => {
    await CookieUtils.saveCookiesToLocal([{ name: 'a', value: '1' }], PAGE);
    const getData = jest.spyOn(SPUtils, 'getDataString');
    expect(await CookieUtils.loadCookiesFromLocal(store, '')).toEqual([]);
    // The empty address returns before storage is touched. The spy is removed right after, so that
    // the second half reads the storage that was really cleared.
    expect(getData).not.toHaveBeenCalled();
    getData.mockRestore();
    await SPUtils.clearAll();
    expect(await CookieUtils.loadCookiesFromLocal(store, PAGE)).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  // Damaged storage makes loading reject instead of skipping the bad entry. The last two rows have
  // neither host nor domain, which alone would merely leave the cookie out, so their rejection
  // comes from the malformed members.
  it.each([
    ['a text that is not JSON', 'cookies'],
    ['an object', '{"name":"a"}'],
    [
      'a numeric name',
      '[{"name":1,"value":"1","path":"/","sameSite":"Lax","host":"portal.qira.example.edu"}]',
    ],
    ['a missing path', '[{"name":"a","value":"1","sameSite":"Lax"}]'],
    ['a flag that is a text', '[{"name":"a","value":"1","path":"/","sameSite":"Lax","isSecure":"yes"}]'],
  ])('fails on %s', async (_label, text) => {
    await SPUtils.saveData(SPKeys.cookie, text);
    await expect(CookieUtils.loadCookiesFromLocal(store, PAGE)).rejects.toThrow();
  });

  it('logs names, attributes and counts, never a value', async () => {
    await CookieUtils.saveCookiesToLocal(
      [{ name: 'CASTGC', value: 'TGT-secret-1', domain: 'portal.qira.example.edu' }],
      PAGE,
    );
    await CookieUtils.loadCookiesFromLocal(store, PAGE);
    // The line shows the attributes as stored, before conversion: an empty expiry and null for
    // SameSite, not Lax.
    expect(lines).toContain(
      'CookieUtils.loadCookiesFromLocal: name=CASTGC, domain=portal.qira.example.edu, path=/, expiresDate=, isSecure=null, isHttpOnly=null, sameSite=null',
    );
    expect(lines).toContain('Cookies loaded from local storage: 1');
    // All lines are joined, so the check covers saving as well as loading.
    expect(lines.join('\n')).not.toContain('TGT-secret-1');
  });
});

describe('expiry of a stored cookie', () => {
  // The digit count decides the unit: ten digits are taken as seconds, thirteen as milliseconds
  // with the remainder dropped, so 1767225600123 gives 1767225600.
  it.each([
    ['ten digits, seconds', '1767225600', 1767225600],
    ['the largest seconds', '9999999999', 9999999999],
    ['thirteen digits, milliseconds', '1767225600123', 1767225600],
    ['an ISO 8601 date-time', '2026-01-01T00:00:00Z', 1767225600],
    ['none', '', null],
    ['neither', 'soon', null],
  ])('%s: %s', (_label, text, seconds) => {
    lines.length = 0;
    expect(expirySeconds(text)).toBe(seconds);
    // Only the unreadable text leaves a log line. An empty text also gives null, but that is the
    // normal form of a cookie without expiry and stays silent.
    expect(lines).toEqual(text === 'soon' ? ['无法解析 expiresDate: soon'] : []);
  });

  it('is set in the web view in milliseconds', async () => {
    await CookieUtils.saveCookiesToLocal([{ name: 'a', value: '1', expiresDate: 1767225600000 }], PAGE);
    // The stored text "1767225600000" is in milliseconds and must come out in milliseconds again;
    // passing on the seconds value would put the expiry in January 1970.
    expect((await CookieUtils.loadCookiesFromLocal(store, PAGE))[0].expiresDate).toBe(1767225600000);
  });
});
