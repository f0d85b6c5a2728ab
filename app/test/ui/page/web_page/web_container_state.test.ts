import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEnv } from '@/app_environment/app_env';
import { CookieUtils } from '@/net/cookie/cookie_utils';
import { ProviderContainer } from '@/notifier/base';
import { onlineBusinessWebNotifierProvider } from '@/notifier/standard/online_business_web_notifier';
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { TavrikRoute } from '@/route/tavrik_route';
import type { JavaScriptHandler, WebViewController, WebViewOptions } from '@/platform/web_view';
import { BRIDGE_JS, CLICK_INTERCEPT_JS } from '@/ui/page/web_page/web_container/bridge_assets';
import type { BridgeServices } from '@/ui/page/web_page/web_container/script_bridge';
import {
  WebContainerState,
  type WebContainerHooks,
} from '@/ui/page/web_page/web_container/web_container_state';
import {
  WEB_CONTAINER_VARIANTS,
  type WebContainerKind,
} from '@/ui/page/web_page/web_container/web_container_variant';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra({
    qiraSignOnHosts: {
      signOnHost: 'cas.qira.edu.cn',
      searchHost: 'search.qira.edu.cn',
      portalHost: 'portal.qira.edu.cn',
      codeServiceHost: 'code.qira.edu.cn',
      parentDomain: 'qira.edu.cn',
    },
  }),
);

const TRUSTED = 'https://portal.qira.edu.cn';

/** A controller that records what the page asks of it. */
function fakeController(canGoBack = false) {
  const log: string[] = [];
  const handlers = new Map<string, JavaScriptHandler>();
  let settings: WebViewOptions = {};
  const controller: WebViewController = {
    loadUrl: async (request) => void log.push(`load ${request.url}`),
    reload: async () => void log.push('reload'),
    stopLoading: async () => void log.push('stop'),
    canGoBack: async () => canGoBack,
    canGoForward: async () => false,
    goBack: async () => void log.push('back'),
    goForward: async () => undefined,
    getUrl: async () => null,
    getTitle: async () => null,
    evaluateJavascript: async (source) => {
      log.push(
        source === BRIDGE_JS
          ? 'bridge.js'
          : source === CLICK_INTERCEPT_JS
            ? 'click_intercept.js'
            : source.startsWith('window.tavrikWebViewReady=false')
              ? 'flag reset'
              : source.includes('handleNoHistoryBack')
                ? 'history'
                : 'script',
      );
      return null;
    },
    addJavaScriptHandler: (name, handler) => {
      handlers.set(name, handler);
      log.push(`handler ${name}`);
    },
    removeJavaScriptHandler: () => undefined,
    getSettings: async () => settings,
    setSettings: async (next) => {
      settings = { ...settings, ...next };
    },
    getDefaultUserAgent: async () => 'Default/1.0',
    clearCache: async () => undefined,
  };
  return { controller, log, handlers, settings: () => settings };
}

function makePage(
  kind: WebContainerKind,
  hooks: Partial<WebContainerHooks> = {},
  controller?: WebViewController,
) {
  const container = new ProviderContainer();
  // Watched, as the page watches it: the holder lives while the test reads it.
  container.listen(onlineBusinessWebNotifierProvider, () => undefined);
  const notifier = container.read(onlineBusinessWebNotifierProvider.notifier);
  const writes: string[] = [];
  const allHooks: WebContainerHooks = {
    writeLoginCookies: async (tgt) => {
      writes.push(`start ${tgt}`);
      await Promise.resolve();
      writes.push(`done ${tgt}`);
    },
    ...hooks,
  };
  const services = { trustedOrigins: () => [TRUSTED] } as unknown as BridgeServices;
  const page = new WebContainerState(
    WEB_CONTAINER_VARIANTS[kind],
    { urlStr: `${TRUSTED}/home`, title: '事务', isInRootTabBar: kind === 'affairs' || kind === 'messages' },
    {
      notifier,
      services,
      hooks: allHooks,
      cookieStore: new RecordingWebViewCookieStore(),
      controller,
    },
  );
  return { page, notifier, writes };
}

beforeAll(() => {
  AppEnvironment.initialize(AppEnv.qira);
});

beforeEach(async () => {
  await SPUtils.saveData('qira_is_login', false);
});

describe('web container page state', () => {
  it.each([
    ['common', true],
    ['homeSearchOhos', true],
    ['homeSearch', true],
    ['affairs', false],
    ['messages', false],
  ] as const)('%s after the first frame: back %s, close hidden', (kind, back) => {
    const { page, notifier } = makePage(kind);
    page.afterFirstFrame();
    expect(notifier.state.showBackBtn).toBe(back);
    expect(notifier.state.showCloseBtn).toBe(false);
  });

  it.each([
    [
      'common',
      [
        'handler bridgeHandler',
        'handler handleNoHistoryBack',
        'flag reset',
        'bridge.js',
        `load ${TRUSTED}/home`,
      ],
    ],
    [
      'homeSearchOhos',
      [
        'handler bridgeHandler',
        'handler handleNoHistoryBack',
        'bridge.js',
        'bridge.js',
        `load ${TRUSTED}/home`,
      ],
    ],
    [
      'affairs',
      [
        'handler bridgeHandler',
        'handler handleNoHistoryBack',
        'handler onClickIntercept',
        'flag reset',
        'bridge.js',
        'click_intercept.js',
        `load ${TRUSTED}/home`,
      ],
    ],
  ] as const)('%s creation: handlers, page scripts, then the first load', async (kind, steps) => {
    const { page } = makePage(kind);
    const fake = fakeController();
    await page.onWebViewCreated(fake.controller);
    page.dispose();
    expect(fake.log.filter((line) => line !== 'stop')).toEqual(steps);
  });

  it.each([
    ['common', 'Default/1.0 uni-app react-native  TavrikZaf TavrikQiraApp/'],
    ['messages', 'Default/1.0uni-app TavrikZaf TavrikQiraApp/'],
  ] as const)('%s user agent', async (kind, prefix) => {
    const { page } = makePage(kind);
    const fake = fakeController();
    await page.onWebViewCreated(fake.controller);
    page.dispose();
    expect(fake.settings().userAgent?.startsWith(prefix)).toBe(true);
  });

  it.each([
    ['common waits for the cookies and 500 ms', 'common', ['start T', 'done T', 'load'], true],
    ['the search copy waits for the cookies only', 'homeSearch', ['start T', 'done T', 'load'], false],
    ['a tab loads without waiting', 'affairs', ['start T', 'load', 'done T'], false],
  ] as const)('first load when signed in: %s', async (_, kind, order, paused) => {
    await SPUtils.saveData('qira_is_login', true);
    await SPUtils.saveData('qira_tgt', 'T');
    const { page, writes } = makePage(kind);
    const fake = fakeController();
    const loads = () => fake.log.filter((line) => line.startsWith('load')).length;
    const origin = fake.controller.loadUrl;
    fake.controller.loadUrl = async (request) => {
      writes.push('load');
      return origin(request);
    };
    jest.useFakeTimers();
    try {
      const done = page.onWebViewCreated(fake.controller);
      await jest.advanceTimersByTimeAsync(499);
      expect(loads()).toBe(paused ? 0 : 1);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      page.dispose();
    } finally {
      jest.useRealTimers();
    }
    expect(writes).toEqual(order);
    await SPUtils.saveData('qira_tgt', '');
  });

  it('the first load writes no cookies for a signed-out user', async () => {
    const { page, writes } = makePage('common');
    const fake = fakeController();
    await page.onWebViewCreated(fake.controller);
    page.dispose();
    expect(writes).toEqual([]);
    // Nothing runs between the page scripts and the load.
    expect(fake.log.filter((line) => line !== 'stop')).toEqual([
      'handler bridgeHandler',
      'handler handleNoHistoryBack',
      'flag reset',
      'bridge.js',
      `load ${TRUSTED}/home`,
    ]);
  });

  it.each([
    [AppEnv.kelv, 'common', [`${TRUSTED}/home`]],
    [AppEnv.kelv, 'homeSearch', []],
    [AppEnv.tuvo, 'common', []],
    [AppEnv.wyst, 'common', []],
    [AppEnv.qira, 'common', []],
  ] as const)(
    '%s %s: the first load restores the saved cookies only for kelv',
    async (env, kind, restored) => {
      const loads: string[] = [];
      jest.spyOn(StandardUserUtils, 'isLogin').mockResolvedValue(true);
      jest.spyOn(CookieUtils, 'loadCookiesFromLocal').mockImplementation(async (_store, url) => {
        loads.push(url);
        return [];
      });
      AppEnvironment.initialize(env);
      try {
        const { page } = makePage(kind);
        await page.onWebViewCreated(fakeController().controller);
        page.dispose();
        expect(loads).toEqual(restored);
      } finally {
        AppEnvironment.initialize(AppEnv.qira);
        jest.restoreAllMocks();
      }
    },
  );

  it.each([
    ['common with history', 'common', true, { back: true, close: true }],
    ['common without history', 'common', false, { back: true, close: false }],
    ['messages with history', 'messages', true, { back: true, close: false }],
    ['messages without history', 'messages', false, { back: false, close: false }],
  ] as const)('bar buttons after a load stop: %s', async (_, kind, canGoBack, expected) => {
    const { page, notifier } = makePage(kind, {}, fakeController(canGoBack).controller);
    await page.onLoadStop(`${TRUSTED}/x`);
    expect({ back: notifier.state.showBackBtn, close: notifier.state.showCloseBtn }).toEqual(expected);
  });

  it.each([
    ['common', ['history', 'history', 'flag reset', 'bridge.js']],
    ['homeSearchOhos', ['history', 'history']],
    ['affairs', ['history', 'history', 'flag reset', 'bridge.js', 'click_intercept.js']],
  ] as const)('%s scripts after a load stop', async (kind, scripts) => {
    const fake = fakeController();
    const { page } = makePage(kind, {}, fake.controller);
    await page.onLoadStop(`${TRUSTED}/x`);
    expect(fake.log).toEqual(scripts);
  });

  it('the back check shows both buttons every second until the page goes', async () => {
    jest.useFakeTimers();
    try {
      const { page, notifier } = makePage('common');
      await page.onWebViewCreated(fakeController().controller);
      notifier.updateShowBackBtn(false);
      notifier.updateShowCloseBtn(false);
      await jest.advanceTimersByTimeAsync(999);
      expect(notifier.state.showCloseBtn).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(notifier.state).toMatchObject({ showBackBtn: true, showCloseBtn: true });
      page.dispose();
      notifier.updateShowCloseBtn(false);
      await jest.advanceTimersByTimeAsync(3000);
      expect(notifier.state.showCloseBtn).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('progress: 100 hides the bar 500 ms later, 99 keeps it', () => {
    jest.useFakeTimers();
    try {
      const { page } = makePage('common');
      page.onProgressChanged(99);
      expect(page.isLoading).toBe(true);
      page.onProgressChanged(100);
      expect(page.progress).toBe(1);
      jest.advanceTimersByTime(499);
      page.onProgressChanged(99);
      jest.advanceTimersByTime(1);
      // The pending hide still runs; the next report shows the bar again.
      expect(page.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('publishes each change to the view, and nothing once the page has gone', () => {
    jest.useFakeTimers();
    try {
      const { page } = makePage('common');
      const seen: boolean[] = [];
      page.subscribe(() => seen.push(page.state.isLoading));
      const stop = page.mount();
      jest.advanceTimersByTime(20);
      page.onProgressChanged(40);
      page.onProgressChanged(100);
      stop();
      jest.advanceTimersByTime(500);
      expect(seen.slice(-2)).toEqual([true, false]);
      expect(page.isLoading).toBe(false);
      expect(page.progress).toBe(1);
      expect(page.mounted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a new title', '请假', '请假'],
    ['an empty title', '', '事务'],
    ['a university address', 'https://portal.qira.edu.cn/x', '事务'],
  ])('title report: %s', (_, reported, expected) => {
    const { page } = makePage('common');
    page.onTitleChanged(reported);
    expect(page.title).toBe(expected);
  });

  it.each([
    ['a trusted page', `${TRUSTED}/x`, true, ['back']],
    ['an untrusted page', 'https://other.example.com/x', true, ['back']],
    ['an untrusted page without history', 'https://other.example.com/x', false, []],
  ] as const)(
    'history.go(-1) of %s (%s, history: %s) steps back or closes',
    async (_, url, canGoBack, steps) => {
      const pop = jest.spyOn(TavrikRoute, 'pop').mockImplementation(() => undefined);
      try {
        const { page } = makePage('common');
        const fake = fakeController(canGoBack);
        await page.onWebViewCreated(fake.controller);
        page.dispose();
        fake.log.length = 0;
        await fake.handlers.get('handleNoHistoryBack')!([null], { url, origin: new URL(url).origin });
        expect(fake.log).toEqual(steps);
        // Without history the page closes.
        expect(pop).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
      } finally {
        pop.mockRestore();
      }
    },
  );

  it('the geolocation prompt is never allowed for an untrusted origin and never retained', async () => {
    const { page } = makePage('common');
    expect(await page.onGeolocationPermissionsShowPrompt('https://evil.example')).toEqual({
      origin: 'https://evil.example',
      allow: false,
      retain: false,
    });
  });

  it('a "setMenus" record with has_menus but no menus keeps the menu it had', async () => {
    const { page } = makePage('common');
    const record = {
      handlerName: 'setMenus',
      url: 'u',
      name: '菜单',
      fzr: '信息中心',
      contact: '123',
      has_menus: true,
      menus: { name: '更多', icon: 'i', url: 'm', is_pull: false, order: 1 },
    };
    const setMenus = (call: object) =>
      page.bridge.handle([JSON.stringify(call)], { url: `${TRUSTED}/x`, origin: TRUSTED });
    await setMenus(record);
    const menu = page.rightMenu;
    expect(menu?.name).toBe('更多');
    await expect(setMenus({ ...record, menus: undefined })).rejects.toThrow();
    expect(page.rightMenu).toBe(menu);
  });
});
