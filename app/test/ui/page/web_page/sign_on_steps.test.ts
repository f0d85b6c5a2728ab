import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEnv } from '@/app_environment/app_env';
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { CookieUtils } from '@/net/cookie/cookie_utils';
import { ProviderContainer } from '@/notifier/base';
import { QiraLoginNotifier } from '@/notifier/qira/qira_login_notifier';
import * as sessionCookies from '@/notifier/standard/session_cookies';
import { onlineBusinessWebNotifierProvider } from '@/notifier/standard/online_business_web_notifier';
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import type { WebViewController } from '@/platform/web_view';
import { TavrikRoute } from '@/route/tavrik_route';
import { accessLogOf, startAccessLog } from '@/ui/page/web_page/access_log';
import { needsReLogin, signOnLoadStopSteps } from '@/ui/page/web_page/sign_on_steps';
import { webContainerHosts } from '@/ui/page/web_page/web_hosts';
import type { BridgeServices } from '@/ui/page/web_page/web_container/script_bridge';
import { WebContainerState } from '@/ui/page/web_page/web_container/web_container_state';
import {
  WEB_CONTAINER_VARIANTS,
  type WebContainerKind,
} from '@/ui/page/web_page/web_container/web_container_variant';
import { SPUtils } from '@/utils/sp_utils';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra({
    qiraSignOnHosts: {
      signOnHost: 'cas.qira.edu.cn',
      searchHost: 'search.qira.edu.cn',
      portalHost: 'portal.qira.edu.cn',
      codeServiceHost: 'code.qira.edu.cn',
      parentDomain: 'qira.edu.cn',
    },
    qiraWebHosts: { vpnGatewayHost: 'vpn.qira.edu.cn' },
  }),
);

const HOME = 'https://portal.qira.edu.cn/home';
const LOGIN = 'https://cas.qira.edu.cn/tpass/login?service=https://portal.qira.edu.cn/home';

function makePage(kind: WebContainerKind, urlStr = HOME) {
  const log: string[] = [];
  const controller = {
    reload: async () => void log.push('reload'),
    loadUrl: async (request: { url: string }) => void log.push(`load ${request.url}`),
    canGoBack: async () => true,
    evaluateJavascript: async (source: string) => {
      log.push(source.includes('handleNoHistoryBack') ? 'history' : 'script');
      return null;
    },
  } as unknown as WebViewController;
  const container = new ProviderContainer();
  container.listen(onlineBusinessWebNotifierProvider, () => undefined);
  const notifier = container.read(onlineBusinessWebNotifierProvider.notifier);
  const store = new RecordingWebViewCookieStore();
  const page = new WebContainerState(
    WEB_CONTAINER_VARIANTS[kind],
    { urlStr, title: 't', isInRootTabBar: false },
    {
      notifier,
      services: { trustedOrigins: () => [] } as unknown as BridgeServices,
      hooks: { writeLoginCookies: async () => undefined },
      cookieStore: store,
      container,
      controller,
    },
  );
  return { page, log, store, notifier };
}

async function finish(page: WebContainerState, url: string): Promise<void> {
  const steps = signOnLoadStopSteps(page.variant.kind);
  const run = (async () => {
    for (const step of steps) if ((await step(page, url)) === 'end') return;
  })();
  // The cookie copy waits 200 ms.
  await jest.advanceTimersByTimeAsync(200);
  await run;
}

const signedIn = (code: string) =>
  QiraLoginResponseEntity.fromJson({
    e: 0,
    m: '',
    d: { login_code: code, login_result: 'TGT-new', login_ticket: 'LT-new', CK_LC: 'lc2', CK_VL: 'vl2' },
  });

let getLogin: jest.SpyInstance;
let go: jest.SpyInstance;
let clear: jest.SpyInstance;

beforeAll(() => AppEnvironment.initialize(AppEnv.qira));

beforeEach(async () => {
  jest.useFakeTimers();
  await SPUtils.saveData('qira_is_login', true);
  await SPUtils.saveData('qira_username', '2020001');
  await SPUtils.saveData('qira_password', 'pw');
  getLogin = jest.spyOn(QiraLoginNotifier.prototype, 'getLogin').mockResolvedValue(signedIn('1'));
  go = jest.spyOn(TavrikRoute, 'go').mockImplementation(() => undefined);
  clear = jest.spyOn(sessionCookies, 'clearSessionCookies').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('load-stop pipeline', () => {
  it.each([
    ['common', ['history', 'history', 'script', 'script']],
    ['homeSearchOhos', ['history', 'history']],
    ['messages', ['history', 'history', 'script', 'script']],
  ] as const)('%s: scripts, bar buttons and the cookie copy after 200 ms', async (kind, scripts) => {
    const { page, log, notifier, store } = makePage(kind);
    await store.setCookie(HOME, { name: 'JSESSIONID', value: 's' });
    const copy = jest.spyOn(CookieUtils, 'saveCookiesToLocal').mockResolvedValue();
    await finish(page, HOME);
    expect(log).toEqual(scripts);
    // Tabs show back while the page has history and never close; the others always show back.
    expect([notifier.state.showBackBtn, notifier.state.showCloseBtn]).toEqual(
      kind === 'messages' ? [true, false] : [true, true],
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(copy).toHaveBeenCalledWith([expect.objectContaining({ name: 'JSESSIONID' })], HOME);
  });

  it('common: an address with access_token is reloaded once, 500 ms after its load', async () => {
    const { page, log } = makePage('common');
    const url = `${HOME}?access_token=1`;
    const first = finish(page, url);
    await jest.advanceTimersByTimeAsync(500);
    await first;
    expect(log).toEqual(['reload']);
    log.length = 0;
    const second = finish(page, url);
    await jest.advanceTimersByTimeAsync(1000);
    await second;
    expect(log).not.toContain('reload');
  });

  it('common: the sign-on login page signs in again, writes the cookies and reloads; once per page', async () => {
    const { page, log, store } = makePage('common');
    await finish(page, LOGIN);
    expect(page.isReLoggingIn).toBe(true);
    await jest.advanceTimersByTimeAsync(1500);
    expect(getLogin).toHaveBeenCalledTimes(1);
    expect(getLogin).toHaveBeenCalledWith('2020001', 'pw');
    expect(await SPUtils.getDataString('qira_tgt')).toBe('TGT-new');
    expect(store.writes.filter((w) => w.cookie.value === 'TGT-new')).toHaveLength(5);
    expect(log.filter((line) => line === 'reload')).toHaveLength(1);
    await finish(page, LOGIN);
    await jest.advanceTimersByTimeAsync(1500);
    expect(getLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty remembered password', async (): Promise<unknown> => SPUtils.saveData('qira_password', ''), 0],
    ['a refused sign-in', async (): Promise<unknown> => getLogin.mockResolvedValue(signedIn('0')), 1],
    [
      'a failing sign-in call',
      async (): Promise<unknown> => getLogin.mockRejectedValue(new Error('offline')),
      1,
    ],
  ] as const)(
    '%s signs out, empties both cookie stores and opens the sign-in page',
    async (_, arrange, calls) => {
      await arrange();
      const { page } = makePage('common');
      await finish(page, LOGIN);
      await jest.advanceTimersByTimeAsync(1500);
      expect(getLogin).toHaveBeenCalledTimes(calls);
      expect(await SPUtils.getDataBool('qira_is_login')).toBe(false);
      expect(await SPUtils.getDataString('qira_username')).toBe('2020001');
      expect(clear).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith('/ui/page/login/login_page');
    },
  );

  // The tabs' homes are on the portal site they were opened with, which need not be the portal host.
  const AFFAIRS_HOME = 'http://127.0.0.1:8604/abilitycenter/fe/site/m_my';
  const MESSAGES_HOME = 'http://127.0.0.1:8604/portal/ucs/pages/ucs/site/messageCenter/m_home?type=3';
  it.each([
    ['homeSearch', HOME, LOGIN, 500],
    ['affairs', AFFAIRS_HOME, 'https://portal.qira.edu.cn/portal/manage/api/oauth/x', 100],
    ['messages', MESSAGES_HOME, LOGIN, 0],
  ] as const)(
    '%s opened on %s: a re-login after %s starts %d ms later and loads that address',
    async (kind, home, url, delay) => {
      const load = `load ${home}`;
      const { page, log } = makePage(kind, home);
      await finish(page, url);
      if (delay > 200) {
        await jest.advanceTimersByTimeAsync(delay - 201);
        expect(getLogin).not.toHaveBeenCalled();
      }
      await jest.advanceTimersByTimeAsync(600);
      expect(getLogin).toHaveBeenCalledTimes(1);
      expect(log).toContain(load);
    },
  );

  it('signed out: the sign-on login page sends no sign-in, opens the sign-in page and keeps the remembered account', async () => {
    await SPUtils.saveData('qira_is_login', false);
    const { page, store } = makePage('common');
    await finish(page, LOGIN);
    await jest.advanceTimersByTimeAsync(1500);
    expect(getLogin).not.toHaveBeenCalled();
    expect(store.writes.filter((w) => w.cookie.name === 'CASTGC')).toEqual([]);
    expect(go).toHaveBeenCalledWith('/ui/page/login/login_page');
    expect(await SPUtils.getDataString('qira_username')).toBe('2020001');
    expect(await SPUtils.getDataString('qira_password')).toBe('pw');
  });

  it('a sign-out while the sign-in call runs: the reply is not stored, nor written as cookies', async () => {
    getLogin.mockImplementation(async () => {
      await SPUtils.saveData('qira_is_login', false);
      return signedIn('1');
    });
    const { page, store } = makePage('common');
    await finish(page, LOGIN);
    await jest.advanceTimersByTimeAsync(1500);
    expect(getLogin).toHaveBeenCalledTimes(1);
    expect(await SPUtils.getDataString('qira_tgt')).not.toBe('TGT-new');
    expect(store.writes.filter((w) => w.cookie.value === 'TGT-new')).toEqual([]);
    expect(go).toHaveBeenCalledWith('/ui/page/login/login_page');
  });

  it('affairs showing an untrusted page at a login path: no sign-in with the stored password, no cookie for it', async () => {
    const untrusted = 'https://evil.example/api/login/x';
    const { page, store } = makePage('affairs', AFFAIRS_HOME);
    await finish(page, untrusted);
    await jest.advanceTimersByTimeAsync(1500);
    expect(page.isReLoggingIn).toBe(false);
    expect(getLogin).not.toHaveBeenCalled();
    expect(store.writes.filter((w) => w.url === untrusted || w.cookie.name === 'CASTGC')).toEqual([]);
  });
});

describe('what starts a background sign-in', () => {
  const hosts = webContainerHosts();
  const trusted = ['http://127.0.0.1:8604'];
  it.each([
    ['common', LOGIN, 'signOn'],
    ['common', 'https://CAS.qira.edu.cn/tpass/login', 'signOn'],
    ['common', 'https://cas.qira.edu.cn/tpass/login;jsessionid=1?service=x', 'signOn'],
    ['common', 'https://evil.example/tpass/login?service=https://cas.qira.edu.cn/', null],
    ['common', 'https://cas.qira.edu.cn.evil.example/tpass/login', null],
    ['common', 'https://cas.qira.edu.cn@evil.example/tpass/login', null],
    ['common', 'https://evil.example/?next=https://cas.qira.edu.cn/tpass/login', null],
    ['common', 'https://cas.qira.edu.cn/tpass/loginx', null],
    ['common', 'https://cas.qira.edu.cn/other?to=tpass/login', null],
    ['common', 'https://jw.qira.edu.cn/tpass/login', null],
    ['common', 'https://vpn.qira.edu.cn/tpass/login?service=https://jw.qira.edu.cn/', 'vpn'],
    ['common', 'https://vpn.qira.edu.cn/tpass/login?service=https://vpn.qira.edu.cn/cas_login', null],
    [
      'common',
      'https://vpn.qira.edu.cn/tpass/login?service=https://evil.example/vpn.qira.edu.cn/cas_login',
      'vpn',
    ],
    ['affairs', 'https://portal.qira.edu.cn/portal/manage/api/oauth/x', 'portal'],
    ['affairs', 'http://127.0.0.1:8604/api/login/x', 'portal'],
    ['affairs', 'https://portal.qira.edu.cn/portal/manage/api/oauth/x?code=1', null],
    ['affairs', 'https://evil.example/api/login/x', null],
    ['affairs', 'https://evil.example/x?to=https://portal.qira.edu.cn/api/login/', null],
    ['affairs', 'http://127.0.0.1:8605/api/login/x', null],
    ['common', 'https://portal.qira.edu.cn/portal/manage/api/oauth/x', null],
    ['common', 'javascript://cas.qira.edu.cn/tpass/login', null],
  ] as const)('%s finishing %s: %s', (kind, url, trigger) => {
    expect(needsReLogin(url, kind, hosts, trusted)).toBe(trigger);
  });
});

describe('load-stop pipeline, continued', () => {
  it('search copies: an access_token page clears the re-login flag and is not reloaded', async () => {
    const { page, log } = makePage('homeSearch');
    page.isReLoggingIn = true;
    await finish(page, `${HOME}?access_token=1`);
    expect(page.isReLoggingIn).toBe(false);
    expect(log).not.toContain('reload');
  });

  it('writes the loading time of this page into its access-log record', async () => {
    const { page } = makePage('common');
    startAccessLog(page);
    await accessLogOf(page)!.start();
    await jest.advanceTimersByTimeAsync(3000);
    await finish(page, HOME);
    const stored = JSON.parse(await SPUtils.getDataString('appAccessLog')) as { loading_time: string }[];
    expect(stored.at(-1)!.loading_time).toBe('3');
  });
});
