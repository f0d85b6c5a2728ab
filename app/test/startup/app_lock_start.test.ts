// Drives a MyAppState through cold starts, starts on an inner page and returns from the
// background, and compares the navigation moves with a list. coldStart stores the settings, builds
// the state and puts its guard around a recording adapter, so a move made through TavrikRoute
// passes the guard, which may add a lock page, and ends in the recorder. The listener, clock,
// recorder and state are module variables that coldStart replaces, so it must run before lifecycle
// or moves is used. Time is the variable now, so no test waits for real seconds.
jest.mock('expo-constants', () => {
  // Jest hoists this call above the imports, so the factory cannot use an imported helper and
  // loads it by itself.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../helpers/expo_constants_mock');
  const names = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: Object.fromEntries(names.map((name) => [name, editionSettings(`${name}-sign`)])),
  });
});
jest.mock('@/net/net_work_config', () => ({
  configNetWork: jest.fn(async () => undefined),
}));

import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { LoginEntity } from '@/model/standard/login_entity';
import { AUTH_INTERCEPT_ROUTE, MyAppState, PATTERN_LOCK_ROUTE } from '@/my_app_state';
import { ProviderContainer } from '@/notifier/base';
import { appLockStore } from '@/notifier/standard/app_lock_store';
import type { AppLifecycleListener, AppLifecycleState } from '@/platform/app_lifecycle';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { RouteSession } from '@/route/route_session';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { collectLogLines } from '../helpers/log_lines';
import { turn } from '../helpers/turns';

collectLogLines();
/**
 * In seconds, while the state's clock is in milliseconds, hence the factor 1000 wherever the two
 * meet.
 */
const T0 = 1_714_521_600;
const ROOT = '/ui/page/root_page';
const LOGIN = '/ui/page/login/login_page';

let listener: AppLifecycleListener | undefined;
let now = T0 * 1000;
let navigation: RecordingNavigationAdapter;
let state: MyAppState | undefined;

afterEach(() => state?.dispose());

interface Start {
  env?: AppEnv;
  signedIn?: boolean;
  gesture?: boolean;
  bio?: boolean;
  /** The protected values behind the flags (the sign-in ticket, the pattern); kept unless false. */
  secrets?: boolean;
}

/** A cold start: the settings are on the device before the root view starts. */
async function coldStart({
  env = AppEnv.tuvo,
  signedIn = true,
  gesture = false,
  bio = false,
  secrets = true,
}: Start): Promise<void> {
  // Comes first because the setters below go through AppEnvironment.instance. The new container
  // keeps provider state of an earlier start out of this one.
  AppEnvironment.initialize(env).container = new ProviderContainer();
  // The session is static and would carry the pending lock of the test before into this one.
  RouteSession.reset();
  await SPUtils.clearAll();
  // Qira stores its flag and its ticket in two steps, so secrets: false can leave the flag without
  // a ticket. The other editions save both in one login entity, and secrets does not change their
  // sign-in.
  if (signedIn && env === AppEnv.qira) {
    await QiraLoginStore.setLogin();
    if (secrets) await QiraLoginStore.setLoginTicket('LT-1');
  } else if (signedIn)
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, d: { xgh: '20210001', login_ticket: 'TK-1' } }),
    );
  await AppEnvironment.instance.setGestureSwitch(gesture);
  if (gesture && secrets) await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
  await AppEnvironment.instance.setBiometricSwitch(bio);
  navigation = new RecordingNavigationAdapter();
  now = T0 * 1000;
  // The services answer at once with nothing, and the pinned edition keeps the start from
  // switching between qira and ombe by a stored flag.
  state = new MyAppState({
    services: {
      loginCheck: async () => undefined,
      requestAppConfig: async () => undefined,
      getShortcutsList: async () => [],
    },
    // Reads the variable at each call, so lifecycle can move the time after the state is built.
    now: () => now,
    lifecycle: { listen: (next) => ((listener = next), () => (listener = undefined)) },
    quickActions: { initialize: () => undefined, setShortcutItems: async () => undefined },
    editionPinned: true,
  });
  // The guard goes in before initState, so a move made during the start would be guarded and
  // recorded too.
  setNavigationAdapter(state.guardNavigation(navigation));
  await state.initState();
  await turn();
}

/**
 * Sets the clock before it reports the change. atSeconds counts from T0, not from the previous
 * call: 'paused' at 20 and 'resumed' at 30 make ten seconds in the background.
 */
async function lifecycle(change: AppLifecycleState, atSeconds: number): Promise<void> {
  now = (T0 + atSeconds) * 1000;
  await listener?.(change);
}

/**
 * Looks up the recorder at each call, so it follows a replaced one. A move reads like 'go
 * /ui/page/root_page'.
 */
const moves = () => navigation.moves.map((move) => `${move.kind} ${move.address}`);

describe('the lock at a cold start', () => {
  it.each<[string, Start, string, string[]]>([
    ['pattern lock, signed in', { gesture: true }, ROOT, [`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]],
    ['biometric lock, signed in', { bio: true }, ROOT, [`go ${ROOT}`, `push ${AUTH_INTERCEPT_ROUTE}`]],
    [
      'both switches: the pattern page',
      { gesture: true, bio: true },
      ROOT,
      [`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`],
    ],
    ['a qira user', { env: AppEnv.qira, gesture: true }, ROOT, [`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]],
    ['signed out', { signedIn: false, gesture: true }, LOGIN, [`go ${LOGIN}`]],
    ['signed out, the root page anyway', { signedIn: false, gesture: true }, ROOT, [`go ${ROOT}`]],
    ['no lock on', {}, ROOT, [`go ${ROOT}`]],
  ])('%s', async (_, start, first, expected) => {
    await coldStart(start);
    // The splash page stays until its move: a lock page pushed over it would be swept away.
    expect(moves()).toEqual([]);
    TavrikRoute.go(first);
    // A second move shows that the lock is owed once: after the root page another page must add no
    // push, and after the sign-in page the root page must add none either.
    TavrikRoute.go(ROOT === first ? '/ui/page/web_page/online_business_web_page' : ROOT);
    expect(moves().slice(0, expected.length)).toEqual(expected);
    // Each expected list is one go followed by its pushes, so its length less one is the number of
    // pushes: 1 with a lock, 0 without.
    expect(moves().filter((move) => move.startsWith('push'))).toHaveLength(expected.length - 1);
  });

  it('knows the lock before the route table starts: the start waits for the switches', async () => {
    await coldStart({ gesture: true });
    state!.dispose();
    RouteSession.reset();
    const slowSwitch = jest.spyOn(AppEnvironment.prototype, 'getGestureSwitch');
    let answer: (on: boolean) => void = () => undefined;
    // The promise's executor runs at once and puts its resolver in answer, so the test decides
    // when the first read of the switch ends. Later reads go to the real method.
    slowSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    navigation = new RecordingNavigationAdapter();
    state = new MyAppState({
      services: {
        loginCheck: async () => undefined,
        requestAppConfig: async () => undefined,
        getShortcutsList: async () => [],
      },
      lifecycle: { listen: () => () => undefined },
      quickActions: { initialize: () => undefined, setShortcutItems: async () => undefined },
      editionPinned: true,
    });
    setNavigationAdapter(state.guardNavigation(navigation));
    let settled = false;
    const started = state.initState().then(() => (settled = true));
    await turn();
    // With the read still open, the start must neither finish nor have settled on a lock; a start
    // that did not wait could let the root page open unlocked.
    expect([settled, RouteSession.lockRoute]).toEqual([false, undefined]);
    answer(true);
    await started;
    expect(RouteSession.lockRoute).toBe(PATTERN_LOCK_ROUTE);
    TavrikRoute.go(ROOT);
    expect(moves()).toEqual([`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]);
    slowSwitch.mockRestore();
  });

  it('counts the cold-start lock as pending: a quick return does not push a second one', async () => {
    await coldStart({ gesture: true });
    TavrikRoute.go(ROOT);
    await lifecycle('paused', 0);
    // Sixty seconds is long enough for a lock by itself, so it is the pending one that holds back
    // a second push.
    await lifecycle('resumed', 60);
    expect(moves()).toEqual([`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]);
  });
});

describe('a start on a page inside the app (a browser reload)', () => {
  // Each row gives the settings, the address that is reloaded and the moves that settle it, from
  // none at all to root page, inner page and lock stacked in that order.
  it.each<[string, Start, string, string[]]>([
    ['the splash page moves on by itself', { gesture: true }, '/', []],
    ['another page gets the lock at once', { gesture: true }, ROOT, [`push ${PATTERN_LOCK_ROUTE}`]],
    [
      'a page deeper in: the root page beneath it, the lock over it',
      { bio: true },
      '/ui/page/setting_page',
      [`go ${ROOT}`, 'push /ui/page/setting_page', `push ${AUTH_INTERCEPT_ROUTE}`],
    ],
    [
      'a container address keeps its query',
      {},
      '/ui/page/web_page/online_business_web_page?urlStr=http%3A%2F%2Fx&title=A',
      [`go ${ROOT}`, 'push /ui/page/web_page/online_business_web_page?urlStr=http%3A%2F%2Fx&title=A'],
    ],
    [
      'signed out on a page that needs a user: the sign-in page',
      { signedIn: false },
      '/ui/page/mine_page',
      [`go ${LOGIN}`],
    ],
    ['ombe signed out: its splash, where it signs in', { env: AppEnv.ombe, signedIn: false }, ROOT, ['go /']],
    [
      'qira signed out on a container address: the sign-in page, the container never built',
      { env: AppEnv.qira, signedIn: false },
      '/ui/page/web_page/online_business_web_page?urlStr=http%3A%2F%2Fx',
      [`go ${LOGIN}`],
    ],
    [
      'an unlock page reloaded: one unlock page, over the root page',
      { gesture: true },
      PATTERN_LOCK_ROUTE,
      [`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`],
    ],
    ['an unlock page with no lock on: the root page', {}, PATTERN_LOCK_ROUTE, [`go ${ROOT}`]],
    ['an open page stays as it is', {}, '/ui/page/about_us_page', []],
    ['the sign-in page gets no lock', { gesture: true }, LOGIN, []],
    ['nothing owed', {}, ROOT, []],
    ['qira signed in with its ticket', { env: AppEnv.qira }, ROOT, []],
    [
      'qira flag without its ticket: the sign-in page',
      { env: AppEnv.qira, secrets: false },
      ROOT,
      [`go ${LOGIN}`],
    ],
    [
      'qira flag without its ticket, the lock on: the sign-in page only',
      { env: AppEnv.qira, secrets: false, gesture: true },
      ROOT,
      [`go ${LOGIN}`],
    ],
    [
      'qira flag without its ticket on the splash: the splash goes',
      { env: AppEnv.qira, secrets: false },
      '/',
      [],
    ],
    ['a lock switch without its pattern locks nothing', { gesture: true, secrets: false }, ROOT, []],
  ])('%s', async (_, start, path, expected) => {
    await coldStart(start);
    await state!.settleStartRoute(path);
    await turn();
    expect(moves()).toEqual(expected);
    expect(RouteSession.started).toBe(true);
    // The splash still has its own move ahead, and a lock owed to that move would change the count
    // below.
    if (path === '/') return;
    // Nothing further is owed to a root page reached later.
    TavrikRoute.go(ROOT);
    // Compares the number of pushes before and after: the setting page row has two, the page and
    // its lock, and must still have two.
    expect(moves().filter((move) => move.startsWith('push'))).toHaveLength(
      expected.filter((move) => move.startsWith('push')).length,
    );
  });
});

describe('the pattern-lock switch without a pattern', () => {
  it('locks nothing while the set page is open, and locks once the pattern is saved', async () => {
    await coldStart({});
    TavrikRoute.go(ROOT);
    // The security centre stores the switch before its set page opens.
    await AppEnvironment.instance.setGestureSwitch(true);
    await lifecycle('paused', 0);
    // Ten seconds would lock if a pattern were saved, so the missing push comes from the missing
    // pattern.
    await lifecycle('resumed', 10);
    expect(moves()).toEqual([`go ${ROOT}`]);
    await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
    await lifecycle('paused', 20);
    await lifecycle('resumed', 30);
    expect(moves()).toEqual([`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]);
  });
});

describe('a sign-out from a lock page', () => {
  it('ends the pending lock, so a lock switched on again in the same run shows', async () => {
    // Signed out, the start owes the root page no lock, so the push below comes from the return
    // after ten seconds.
    await coldStart({ gesture: true, signedIn: false });
    TavrikRoute.go(ROOT);
    await lifecycle('paused', 0);
    await lifecycle('resumed', 10);
    expect(moves()).toEqual([`go ${ROOT}`, `push ${PATTERN_LOCK_ROUTE}`]);
    await appLockStore.signOut();
    await turn();
    TavrikRoute.go(LOGIN);
    // Signed in again, with the lock switched on again (a new pattern with it).
    await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
    await AppEnvironment.instance.setGestureSwitch(true);
    await lifecycle('paused', 20);
    await lifecycle('resumed', 30);
    expect(moves().slice(2)).toEqual([`go ${LOGIN}`, `push ${PATTERN_LOCK_ROUTE}`]);
  });

  it('a cold start that goes to the sign-in page owes no lock to the root page reached after it', async () => {
    await coldStart({ gesture: true });
    TavrikRoute.go(LOGIN);
    TavrikRoute.go(ROOT);
    await lifecycle('paused', 0);
    await lifecycle('resumed', 3);
    expect(moves()).toEqual([`go ${LOGIN}`, `go ${ROOT}`]);
  });

  it('any move to the sign-in page ends the pending lock', async () => {
    await coldStart({ gesture: true, signedIn: false });
    await lifecycle('paused', 0);
    await lifecycle('resumed', 10);
    // An expired sign-in sends the user to the sign-in page from under the lock page.
    TavrikRoute.go(LOGIN);
    await lifecycle('paused', 20);
    await lifecycle('resumed', 30);
    // Two lock pushes, because the move between them ended the pending lock; the test below, with
    // the same times and no such move, gets one.
    expect(moves()).toEqual([`push ${PATTERN_LOCK_ROUTE}`, `go ${LOGIN}`, `push ${PATTERN_LOCK_ROUTE}`]);
  });

  it('without a move to the sign-in page the pending lock holds: a second return asks nothing', async () => {
    await coldStart({ gesture: true, signedIn: false });
    await lifecycle('paused', 0);
    await lifecycle('resumed', 10);
    await lifecycle('paused', 20);
    await lifecycle('resumed', 30);
    expect(moves()).toEqual([`push ${PATTERN_LOCK_ROUTE}`]);
  });
});
