// Checks a web sign-on from the rule that recognises its last address to the stored user record.
// The separate parts come first: the finish rule, the conversion of web view cookies, their copy
// into the jar, the log of cookie names and the choice of server. The last group joins them: a
// finish address starts the sign-in, which copies cookies into the jar, calls login with them,
// saves the record and opens the root page. Edition settings and the documents directory are
// mocked for the whole module, and the last group points that directory at a new folder before
// each test.
jest.mock('expo-constants', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use an imported helper and has
  // to load it from inside.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../helpers/expo_constants_mock');
  const at = (baseUrl: string) => editionSettings('', { baseUrl });
  return constantsWithExtra({
    startEdition: '',
    debugLog: '0',
    editions: {
      kelv: at('https://kelv.example.edu'),
      tuvo: at('https://tuvo.example.edu'),
      wyst: at('https://wyst.example.edu'),
      ombe: at('https://ombe.example.edu'),
      qira: at('https://qira.example.edu'),
    },
  });
});

/**
 * The name must begin with `mock`, or Jest's hoisting refuses the outer variable in the factory
 * below. The factory hands over a function that reads `dir` at each call, so a directory chosen in
 * `beforeEach` reaches a file system object that was built earlier.
 */
const mockDocuments: { dir: string | null } = { dir: null };
jest.mock('@/platform/file_system', () => ({
  fileSystem: jest.requireActual('../../helpers/node_file_system').nodeFileSystem(() => mockDocuments.dir),
}));

import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { LoginEntity } from '@/model/standard/login_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { PersistCookieJar } from '@/net/cookie/persist_cookie_jar';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { ProviderContainer } from '@/notifier/base';
import {
  finishRule,
  KelvLoginNotifier,
  kelvLoginProvider,
  kelvSignOnAddresses,
  printCookies,
  saveInAppSyncCookie2Pelto,
  toJarCookie,
} from '@/notifier/kelv/kelv_login_notifier';
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { captureLogAsync } from '../../helpers/log_lines';
import { nodeFileSystem } from '../../helpers/node_file_system';
import { Deferred } from '../../helpers/deferred';
import { setUpPage, type PageHarness } from '../../helpers/page_harness';
import { until } from '../../helpers/turns';

const SERVER = 'https://kelv.example.edu';
const addresses = kelvSignOnAddresses(SERVER);
const FINISH = `${SERVER}/kelvapp/wap/app-login/local-login`;

describe('the finish rule of the web sign-on', () => {
  // A search for the path as plain text would fail the first row: the start address holds
  // `redirect=/kelvapp/wap/app-login/local-login`, so the sign-on would end before it began. To
  // finish, scheme, host, port and path must all agree, which is why port 8443, plain http and
  // `%2F` in the path give `allow`. A query does no harm, as `?from=wap#top` shows, unless it
  // carries a ticket; that address is still a step of the sign-on.
  it.each([
    ['the start address, which carries the finish path in its query', addresses.sUrl, 'allow'],
    ['the finish address', FINISH, 'finish'],
    ['the finish address with a query and fragment', `${FINISH}?from=wap#top`, 'finish'],
    ['a sign-on step with a ticket', `${FINISH}?ticket=ST-1`, 'allow'],
    [
      'the finish path on another host',
      'https://evil.example.com/kelvapp/wap/app-login/local-login',
      'allow',
    ],
    ['the finish address inside another address', `https://evil.example.com/?to=${FINISH}`, 'allow'],
    [
      'the finish address encoded in a query',
      `https://evil.example.com/?to=${encodeURIComponent(FINISH)}`,
      'allow',
    ],
    ['an encoded slash in the path', `${SERVER}/kelvapp%2Fwap%2Fapp-login%2Flocal-login`, 'allow'],
    ['a longer path that starts like it', `${FINISH}-evil`, 'allow'],
    [
      'the server as a user name of another host',
      `https://kelv.example.edu@evil.example.com${'/kelvapp/wap/app-login/local-login'}`,
      'allow',
    ],
    [
      'another port of the server',
      `https://kelv.example.edu:8443/kelvapp/wap/app-login/local-login`,
      'allow',
    ],
    ['plain http on the server', `http://kelv.example.edu/kelvapp/wap/app-login/local-login`, 'allow'],
    ['no address at all', 'not an address', 'allow'],
  ])('%s: %s', (_, url, expected) => {
    expect(finishRule(url, addresses.finishUrl)).toBe(expected);
  });
});

describe('web cookie conversion', () => {
  // The second argument of `toJarCookie` stands in for a missing domain, and the other gaps become
  // "/", false and "lax". Given attributes keep their meaning but change form, for instance
  // `isHttpOnly` to `httpOnly` and "Strict" to "strict". The last row makes sure that "None" does
  // not fall back to "lax".
  it.each([
    [
      'no domain or path: the server host and "/"',
      { name: 'a', value: '1' },
      { domain: 'kelv.example.edu', path: '/', httpOnly: false, secure: false, sameSite: 'lax' },
    ],
    [
      'its own attributes',
      {
        name: 'a',
        value: '1',
        domain: '.example.edu',
        path: '/sso',
        isHttpOnly: true,
        isSecure: true,
        sameSite: 'Strict' as const,
      },
      { domain: '.example.edu', path: '/sso', httpOnly: true, secure: true, sameSite: 'strict' },
    ],
    ['SameSite None', { name: 'a', value: '1', sameSite: 'None' as const }, { sameSite: 'none' }],
  ])('%s', (_, cookie, expected) => {
    expect(toJarCookie(cookie, 'kelv.example.edu')).toMatchObject({ name: 'a', value: '1', ...expected });
  });

  it('keeps the expiry as a date and leaves a session cookie without one', () => {
    // Months count from 0 in `Date.UTC`, so this is 1 January 2027 in milliseconds.
    const millis = Date.UTC(2027, 0, 1);
    expect(toJarCookie({ name: 'a', value: '1', expiresDate: millis }, 'h').expires).toEqual(
      new Date(millis),
    );
    // The key itself has to be absent; an `expires` set to undefined would fail here too.
    expect(toJarCookie({ name: 'a', value: '1' }, 'h')).not.toHaveProperty('expires');
  });
});

describe('the cookie copy into the jar', () => {
  let dir: string;
  beforeEach(() => {
    // The jar writes to disk, so a new directory for each test keeps saved cookies from reaching
    // the next one.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelv-jar-')) + '/';
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Lists what the jar would send to an address, written as `name=value@path`. Sorting keeps the
  // expectations free of the jar's own order.
  const pairs = async (jar: PersistCookieJar, url: string) =>
    (await jar.loadForRequest(url)).map((c) => `${c.key}=${c.value}@${c.path}`).sort();

  it('a fresh web cookie replaces the jar one of the same name, host and path; other paths and hosts stay', async () => {
    const jar = await PersistCookieJar.open(
      nodeFileSystem(() => null),
      dir,
    );
    // Of these three, only the SESSION at "/" shares name, host and path with a web cookie set
    // below, so it is the one that has to give way.
    await jar.saveCookies(SERVER, [
      { name: 'SESSION', value: 'stale', path: '/' },
      { name: 'SESSION', value: 'sso-path', path: '/a_kelv' },
      { name: 'KEEP', value: 'jar', path: '/' },
    ]);
    await jar.saveCookies('https://other.example.org', [{ name: 'SESSION', value: 'other-host' }]);
    const store = new RecordingWebViewCookieStore();
    await store.setCookie(addresses.sUrl, { name: 'SESSION', value: 'fresh', path: '/' });
    await store.setCookie(addresses.sUrl, { name: 'NEW', value: 'web' });

    await saveInAppSyncCookie2Pelto(addresses, jar, store);

    // A request to `/a_kelv/api` matches both "/" and "/a_kelv", so both SESSION cookies appear. A
    // copy that replaced by name alone would lose `sso-path`. NEW was set without a path and ends
    // up at "/".
    expect(await pairs(jar, `${SERVER}/a_kelv/api`)).toEqual([
      'KEEP=jar@/',
      'NEW=web@/',
      'SESSION=fresh@/',
      'SESSION=sso-path@/a_kelv',
    ]);
    expect(await pairs(jar, 'https://other.example.org/')).toEqual(['SESSION=other-host@/']);
  });

  it('with no web cookies the jar stays as it was', async () => {
    const jar = await PersistCookieJar.open(
      nodeFileSystem(() => null),
      dir,
    );
    await jar.saveCookies(SERVER, [{ name: 'KEEP', value: 'jar' }]);
    // An empty web store means there is nothing to copy; it must not be taken as a wish to empty
    // the jar.
    await saveInAppSyncCookie2Pelto(addresses, jar, new RecordingWebViewCookieStore());
    expect(await pairs(jar, SERVER)).toEqual(['KEEP=jar@/']);
  });
});

describe('the cookie names printed at each navigation', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelv-jar-')) + '/';
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("lists the web view's and the jar's cookie names for the server, never a value", async () => {
    setDebugLogEnabled(true);
    const jar = await PersistCookieJar.open(
      nodeFileSystem(() => null),
      dir,
    );
    await jar.saveCookies(SERVER, [
      { name: 'JAR_SESSION', value: 'jar-secret-1' },
      { name: 'ROUTE', value: 'jar-secret-2' },
    ]);
    await jar.saveCookies('https://other.example.org', [{ name: 'ELSEWHERE', value: 'jar-secret-3' }]);
    const store = new RecordingWebViewCookieStore();
    await store.setCookie(addresses.sUrl, { name: 'SSO', value: 'web-secret' });
    // The switch is shared by the module, so `finally` turns it off even when an expectation
    // fails, and later tests do not run with logging on.
    try {
      const { lines } = await captureLogAsync(() => printCookies(addresses, store, jar));
      const printed = lines.join('\n');
      expect(printed).toContain('web cookies (sign-on): SSO');
      // The `$` ties the two names to the end of the line, so neither a value nor a cookie of
      // another host can follow them.
      expect(lines.find((line) => line.startsWith('jar cookies (server): '))).toMatch(/JAR_SESSION, ROUTE$/);
      // Each stored value contains the word "secret", which lets one pattern catch a leak from
      // either store. ELSEWHERE belongs to another host and would show that the jar was listed
      // without regard to the server.
      expect(printed).not.toMatch(/secret|ELSEWHERE/);
    } finally {
      setDebugLogEnabled(false);
    }
  });
});

describe('the server the sign-on pages open', () => {
  afterEach(() => {
    // The chosen edition is global state, so it is put back for the groups that follow.
    AppEnvironment.initialize(AppEnv.qira);
  });

  it.each([AppEnv.kelv, AppEnv.wyst])('%s signs on at the kelv server', (env) => {
    AppEnvironment.initialize(env);
    const kelvServer = editionBuildSettings(AppEnv.kelv).baseUrl;
    // The mocked settings give wyst an address of its own. This literal shows that the expected
    // server is kelv's, so the wyst row really tests that the sign-on crosses editions.
    expect(kelvServer).toBe('https://kelv.example.edu');
    expect(new KelvLoginNotifier().addresses).toEqual({
      server: kelvServer,
      sUrl: `${kelvServer}/a_kelv/api/sso/index?redirect=/kelvapp/wap/app-login/local-login&from=wap`,
      finishUrl: `${kelvServer}/kelvapp/wap/app-login/local-login`,
    });
  });
});

describe('the wyst preview build', () => {
  // Evaluates the app config under the given environment variables and returns its editions. An
  // undefined entry means the variable is unset during the evaluation. The earlier values are
  // noted first and put back in `finally`, and a variable that was unset before is removed again
  // by the same rule.
  const extraWith = (vars: Record<string, string | undefined>) => {
    const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
    const put = (values: Record<string, string | undefined>) => {
      for (const [k, v] of Object.entries(values)) {
        // Node turns whatever is assigned to `process.env` into text, so assigning undefined would
        // leave the string "undefined" behind; the variable has to be deleted.
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    };
    put(vars);
    try {
      let extra: { editions: Record<string, { baseUrl: string }> } = { editions: {} };
      // An isolated registry makes the config run again on each call. With the normal module cache
      // the second call would get the result worked out under the first call's variables.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        extra = require('../../../app.config').default.extra;
      });
      return extra.editions;
    } finally {
      put(saved);
    }
  };

  it('takes its own origin as the kelv server unless one is set', () => {
    const wyst = extraWith({ TAVRIK_START_EDITION: 'wyst', TAVRIK_KELV_BASE_URL: undefined });
    expect(wyst.kelv.baseUrl).toBe(wyst.wyst.baseUrl);
    const set = extraWith({
      TAVRIK_START_EDITION: 'wyst',
      TAVRIK_KELV_BASE_URL: 'https://kelv.example.edu',
    });
    expect(set.kelv.baseUrl).toBe('https://kelv.example.edu');
    // The fallback depends on the start edition: with kelv as the start, its server must not take
    // over the wyst origin.
    const kelv = extraWith({ TAVRIK_START_EDITION: 'kelv', TAVRIK_KELV_BASE_URL: undefined });
    expect(kelv.kelv.baseUrl).not.toBe(kelv.wyst.baseUrl);
  });
});

describe('the sign-in at the finish address', () => {
  let harness: PageHarness;
  let container: ProviderContainer;
  let notifier: KelvLoginNotifier;
  let close: () => void;
  /** What happened, in order: the jar's save, the sign-in call, the stored record. */
  let events: string[];
  // When set, the mocked login hangs on it until the test resolves it; otherwise login replies at
  // once from `answer`, which is read at call time so a test can change it between two sign-ins.
  let reply: Deferred<LoginEntity> | undefined;
  let answer: Record<string, unknown>;

  const login = () => jest.mocked(KelvNetRepository.prototype.login);

  beforeEach(async () => {
    // The directory has to be in place before the cookie service opens a jar, because the mocked
    // file system reads it from here.
    mockDocuments.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelv-sign-in-')) + '/';
    CookieService.resetForTests();
    harness = setUpPage(AppEnv.kelv);
    container = new ProviderContainer();
    // The empty listener keeps the holder in use for the whole test, as an open page would, and
    // `close` ends that.
    close = container.listen(kelvLoginProvider, () => undefined);
    notifier = container.read(kelvLoginProvider.notifier);
    const store = new RecordingWebViewCookieStore();
    await store.setCookie(notifier.addresses.sUrl, { name: 'SSO', value: 'signed-on' });
    notifier.cookieStore = store;
    events = [];
    reply = undefined;
    answer = { e: 0, m: 'ok', d: { xgh: '2021210345' } };
    // The real method is taken before the spy replaces it; calling it by name inside the mock
    // would call the mock again. The mock is a `function` because it needs the jar it was called
    // on as `this`. The event is pushed after the await, so it marks a finished save and not a
    // started one.
    const save = PersistCookieJar.prototype.saveCookies;
    jest.spyOn(PersistCookieJar.prototype, 'saveCookies').mockImplementation(async function (
      this: PersistCookieJar,
      ...args: Parameters<PersistCookieJar['saveCookies']>
    ) {
      await save.apply(this, args);
      events.push('cookies saved');
    });
    jest.spyOn(KelvNetRepository.prototype, 'login').mockImplementation(async () => {
      // The call carries what the jar holds for the server at this moment.
      const jar = await CookieService.instance.cookieJar.loadForRequest(SERVER);
      events.push(`login with ${jar.map((cookie) => cookie.key).join(',')}`);
      return reply ? reply.promise : LoginEntity.fromJson(answer);
    });
    jest.spyOn(StandardUserUtils, 'saveUserInfo').mockImplementation(async (record) => {
      events.push(`record ${record.d?.xgh}`);
    });
  });

  afterEach(() => {
    close();
    container.dispose();
    jest.restoreAllMocks();
    fs.rmSync(mockDocuments.dir!, { recursive: true, force: true });
  });

  it('copies the sign-on cookies into the jar first, then signs in with them, stores the record and opens the root page', async () => {
    expect(notifier.shouldOverrideUrlLoading(FINISH)).toBe('cancel');
    // `shouldOverrideUrlLoading` answers at once and the sign-in runs on behind it, so the test
    // waits for the move to the root page.
    await until(() => harness.moves().length > 0);
    // The jar starts empty, so "login with SSO" proves that the copy was complete when the call
    // went out.
    expect(events).toEqual(['cookies saved', 'login with SSO', 'record 2021210345']);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  it.each([
    ['a refusal', { e: 1, m: '账号未绑定' }],
    ['no reply', {}],
  ])(
    '%s leaves the user on the sign-on page, silently, and the next finish tries again',
    async (_, refused) => {
      // Neither reply has a `d`. The sign-in resolves without throwing, saves no record and leaves
      // the state at "open".
      answer = refused;
      await notifier.toCasLogin();
      expect(harness.moves()).toEqual([]);
      expect(harness.dialogs.shown).toEqual([]);
      expect(StandardUserUtils.saveUserInfo).not.toHaveBeenCalled();
      expect(container.read(kelvLoginProvider)).toBe('open');

      // A failed attempt has to release the one-at-a-time guard. If it stayed set, this second
      // finish would do nothing and login would count 1 instead of 2.
      answer = { e: 0, d: { xgh: '2021210345' } };
      await notifier.toCasLogin();
      expect(login()).toHaveBeenCalledTimes(2);
      expect(harness.moves()).toEqual(['go /ui/page/root_page']);
    },
  );

  it('signs in one at a time: finishes while it runs start nothing, and none after it succeeded', async () => {
    // The unresolved reply holds the first sign-in in the middle of its login call while two more
    // finishes arrive.
    reply = new Deferred<LoginEntity>();
    const first = notifier.toCasLogin();
    await until(() => login().mock.calls.length === 1);
    expect(notifier.shouldOverrideUrlLoading(FINISH)).toBe('cancel');
    await notifier.toCasLogin();
    reply.resolve(LoginEntity.fromJson(answer));
    await first;
    // After success the guard stays closed. The address is still cancelled, although it starts
    // nothing, so four extra finishes in total leave one login and one move.
    expect(notifier.shouldOverrideUrlLoading(`${FINISH}?again=1`)).toBe('cancel');
    await notifier.toCasLogin();
    expect(login()).toHaveBeenCalledTimes(1);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });
});
