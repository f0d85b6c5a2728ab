jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
// Jest hoists mock calls above the imports, so the factory fetches its helper with requireActual
// instead of using an imported binding.
jest.mock('@/platform/device_info', () =>
  jest.requireActual('../../../helpers/device_info_mock').fixedDeviceInfo(),
);
// The factory creates one recording store, and the page code and the tests get that same object
// through the mocked module. That is why cookies written by the page can be read back from the
// store here.
jest.mock('@/platform/web_view_cookies', () => {
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});

import { fireEvent, screen } from '@testing-library/react-native';
import { Cookie } from 'tough-cookie';
import { AppEnv } from '@/app_environment/app_env';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { StandardNetRepository } from '@/net/standard_net_repository';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { bootSplash } from '@/platform/boot_splash';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import SplashPage from '@/ui/page/splash_page/splash_page';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { collectLogLines } from '../../../helpers/log_lines';
import { advance, renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

/**
 * The cast holds because the mock factory above supplies this class. The instance lives as long as
 * the file's module registry, so its record has to be cleared between tests.
 */
const webCookies = webViewCookieStore as RecordingWebViewCookieStore;
const lines = collectLogLines();
let harness: PageHarness;
let configRequests: jest.SpyInstance;

// Fake timers go in before a page is mounted, so the timers it starts obey advance. Clearing
// storage removes sign-in records left by an earlier test, which would change the target of the
// move.
beforeEach(async () => {
  jest.useFakeTimers();
  await SPUtils.clearAll();
  webCookies.clearRecord();
  // The default reply is an entity built from an empty object. The spy is kept in a variable so
  // that a test can swap the reply or count the requests.
  configRequests = jest
    .spyOn(StandardNetRepository.prototype, 'appConfigInfo')
    .mockResolvedValue(AppConfigInfoEntity.fromJson({}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stubs and stored data must be in place before this is called, because the page starts its
 * requests while it mounts. No fake time is advanced here explicitly; tests do that themselves to
 * probe the boundaries.
 */
async function open(env: AppEnv): Promise<void> {
  harness = setUpPage(env);
  renderPage(harness, <SplashPage />);
  await settle();
}

describe('SplashPage', () => {
  it.each([
    [AppEnv.kelv, 'kelv-splash-page'],
    [AppEnv.tuvo, 'tuvo-splash-page'],
    [AppEnv.wyst, 'wyst-splash-page'],
    [AppEnv.ombe, 'ombe-splash-page'],
    [AppEnv.qira, 'qira-splash-page'],
  ])('%s shows its own splash', async (env, testID) => {
    // The rejection is stubbed for all rows, which keeps the table uniform. For the kelv row it
    // also shows that a failed install report leaves the splash on screen.
    jest.spyOn(KelvNetRepository.prototype, 'pushInstallInfo').mockRejectedValue(new TypeError('no reply'));
    await open(env);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('QiraSplashPage', () => {
  it('signed out: the sign-in page after 1 s, without waiting for the configuration', async () => {
    // This promise never settles. If the move waited for the configuration, nothing would be
    // recorded after 1 s.
    configRequests.mockReturnValue(new Promise(() => undefined));
    await open(AppEnv.qira);
    expect(screen.getByTestId('splash-title')).toHaveTextContent('智慧岚大');
    expect(configRequests).toHaveBeenCalledTimes(1);
    // Stopping at 999 ms and then adding 1 ms pins the delay to 1000 ms: a shorter one fails the
    // first check, a longer one the second.
    await advance(999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
  });

  it.each([
    ['400 ms', 400, 600],
    ['longer than the wait', 1500, 0],
  ])('a splash the host drew %s before: the second counts from it', async (_, shownMs, waitMs) => {
    // The time already shown is subtracted from the second: 1000 - 400 leaves 600 ms, while 1500
    // exceeds the second and leaves 0 rather than a negative wait.
    jest.spyOn(bootSplash, 'claimShownMs').mockReturnValue(shownMs);
    await open(AppEnv.qira);
    // With nothing left to wait there is no earlier moment to check, and waitMs - 1 would be
    // negative.
    if (waitMs > 0) {
      await advance(waitMs - 1);
      expect(harness.moves()).toEqual([]);
    }
    await advance(1);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
  });

  it("takes the host's splash away once its icon is drawn, or when it goes", async () => {
    const hide = jest.spyOn(bootSplash, 'hide');
    await open(AppEnv.qira);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('qira-splash-icon'), 'load');
    await settle();
    expect(hide).toHaveBeenCalledTimes(1);

    // Clearing the count keeps the spy active for the second half. There the page is unmounted
    // without a load event, so the one call must come from the unmount.
    hide.mockClear();
    harness = setUpPage(AppEnv.qira);
    renderPage(harness, <SplashPage />).unmount();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('signed in: the root page after 1 s', async () => {
    // The sign-in is stored before the page mounts; the signed-out test above differs in this and
    // ends at the sign-in page.
    await QiraLoginStore.setLogin();
    await open(AppEnv.qira);
    await advance(1000);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });
});

describe('OmbeSplashPage', () => {
  it('without a stored record: the sign-in button after 500 ms, which pushes the web sign-in', async () => {
    await open(AppEnv.ombe);
    const button = screen.getByTestId('ombe-splash-login-button');
    // The button keeps its place while hidden.
    expect(button).toBeDisabled();
    await advance(499);
    expect(button).toBeDisabled();
    await advance(1);
    expect(screen.getByTestId('ombe-splash-login-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('ombe-splash-login-button'));
    // This move is recorded as a push, after a press. The moves the splashes make by themselves
    // are recorded as go.
    expect(harness.moves()).toEqual(['push /ui/page/login_page/ombe_login_web_page?userType=0']);
  });

  it('with a stored record: the root page after 500 ms, whatever its expiry', async () => {
    // An expiry of 0 would fail a comparison with the current time, so reaching the root page
    // shows that the stored record alone decides.
    await OmbeUserUtils.saveUserInfo(LoginInfoEntity.fromJson({ token: 'tok', expire: 0 }));
    await open(AppEnv.ombe);
    await advance(500);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
    expect(screen.getByTestId('ombe-splash-login-button')).toBeDisabled();
  });

  it('a record that cannot be read counts as none', async () => {
    // The text is written straight to storage, past the user helper, to get a value that JSON
    // parsing rejects. The outcome must equal that of an absent record: no move, and an enabled
    // button after 500 ms.
    await SPUtils.saveData(SPKeys.loginUserInfo, '{not json');
    await open(AppEnv.ombe);
    await advance(500);
    expect(harness.moves()).toEqual([]);
    expect(screen.getByTestId('ombe-splash-login-button')).toBeEnabled();
  });
});

describe('KelvSplashPage', () => {
  // Each cookie is expected to be written under this address, port included. A cookie without a
  // domain gets the host name alone, without the port.
  const kelvServer = 'https://kelv.example.edu:8600';

  // Replaces the service's instance getter with an object holding just an already finished
  // initialization and a jar. The jar returns the given cookies whatever address is asked for, so
  // these tests do not cover the jar's own matching.
  function jarWith(cookies: Cookie[]) {
    jest.spyOn(CookieService, 'instance', 'get').mockReturnValue({
      _initialization: Promise.resolve(),
      cookieJar: { loadForRequest: async () => cookies },
    } as unknown as CookieService);
  }

  it('reports the install and, when it is answered, copies the jar cookies into the web view', async () => {
    const install = jest
      .spyOn(KelvNetRepository.prototype, 'pushInstallInfo')
      .mockResolvedValue(EmptyEntity.fromJson({ e: 0, m: 'ok' }));
    jarWith([
      new Cookie({ key: 'PHPSESSID', value: 's1', domain: 'kelv.example.edu', path: '/wap' }),
      // Neither domain nor path: the server's host and "/".
      new Cookie({ key: 'kelv_token', value: 't2' }),
    ]);
    // The stored user sends the later move to the root page. The kelv tests below that store no
    // user end at the sign-in page.
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, d: { xgh: 'K01', login_ticket: 'x' } }),
    );
    await open(AppEnv.kelv);

    // The device id is not fixed by the test. It is read from storage after the page has started
    // and must equal the one passed to the install call.
    const deviceId = await SPUtils.getDataString(SPKeys.tavRikUuid);
    expect(install).toHaveBeenCalledWith('1.0.3', deviceId, 'X1', 'android', '13');
    expect(lines).toContain('Push Install Info Response: {"e":0,"m":"ok"}');
    expect(webCookies.writes).toEqual([
      {
        url: kelvServer,
        cookie: { name: 'PHPSESSID', value: 's1', domain: 'kelv.example.edu', path: '/wap' },
      },
      { url: kelvServer, cookie: { name: 'kelv_token', value: 't2', domain: 'kelv.example.edu', path: '/' } },
    ]);
    // Cookie values stay out of the log.
    expect(lines.join('\n')).not.toMatch(/s1|t2/);

    await advance(2999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  it('an install call without reply skips the cookie copy; the 3 s move happens anyway', async () => {
    jest
      .spyOn(KelvNetRepository.prototype, 'pushInstallInfo')
      .mockRejectedValue(new TypeError('The install reply is null'));
    // The jar is filled on purpose: an empty list of writes then results from the failed install
    // call and not from a lack of cookies.
    jarWith([new Cookie({ key: 'PHPSESSID', value: 's1' })]);
    await open(AppEnv.kelv);
    await advance(3000);
    expect(webCookies.writes).toEqual([]);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
  });

  it('an install reply after the move still copies the cookies', async () => {
    // The promise executor runs at once when the stub is set up, so answer holds the real resolve
    // function before the page renders. The initial no-op only gives the variable a value until
    // then.
    let answer: (reply: EmptyEntity) => void = () => undefined;
    jest
      .spyOn(KelvNetRepository.prototype, 'pushInstallInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jarWith([new Cookie({ key: 'PHPSESSID', value: 's1' })]);
    // Renders without open because the test needs the unmount function.
    const { unmount } = renderPage((harness = setUpPage(AppEnv.kelv)), <SplashPage />);
    await advance(3000);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
    // The page is gone before the reply arrives, so the copy must not depend on the component
    // still being mounted.
    unmount();
    answer(EmptyEntity.fromJson({ e: 0, m: 'ok' }));
    await settle();
    expect(webCookies.writes.map((w) => w.cookie.name)).toEqual(['PHPSESSID']);
  });
});
