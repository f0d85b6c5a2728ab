// Starts a MyAppState with a fake life cycle, clock, services and push client, then checks the
// lock on return, the start itself and the push registration. startRootView builds all of it and
// hands it back as a harness; a test moves the clock with at, emits a life-cycle change and reads
// the recorded navigation moves, log lines or push calls. The recorder is installed without the
// state's guard, so the moves are those the state makes by itself. Session and preferences are
// shared by the tests and are reset before each one.
jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings } = jest.requireActual('../helpers/expo_constants_mock');
  const names = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  // The aliases follow the edition name, so the push tests can expect 'wyst-alias'.
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: Object.fromEntries(
      names.map((name) => [name, editionSettings(`${name}-sign`, { pushAlias: `${name}-alias` })]),
    ),
  });
});
// The network set-up is tested with the network package; here it only has to start.
jest.mock('@/net/net_work_config', () => ({
  configNetWork: jest.fn(async () => undefined),
}));

import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { LoginEntity } from '@/model/standard/login_entity';
import { AppConfigInfoDGlobalSettingMenuList } from '@/model/standard/app_config_info_entity';
import { AUTH_INTERCEPT_ROUTE, MyAppState, PATTERN_LOCK_ROUTE, type RootViewServices } from '@/my_app_state';
import { ProviderContainer } from '@/notifier/base';
import { AliyunPushClient } from '@/platform/aliyun_push_client';
import type { AppLifecycleListener, AppLifecycleState } from '@/platform/app_lifecycle';
import type { ShortcutItem } from '@/platform/quick_actions';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { RouteSession } from '@/route/route_session';
import { RefreshIndicatorTexts } from '@/utils/refresh_indicator_texts';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { collectLogLines } from '../helpers/log_lines';
import { turn } from '../helpers/turns';

const lines = collectLogLines();
const T0 = 1_714_521_600;

/**
 * Holds one listener at a time and lets a test play the platform: emit waits for the listener's
 * own promise, so what the state awaits on a change is done when emit returns.
 */
class FakeLifecycle {
  private _listener: AppLifecycleListener | undefined;
  /**
   * Turns true when the state calls the function it got from listen, which is how the disposal
   * test sees it let go.
   */
  removed = false;

  listen(listener: AppLifecycleListener): () => void {
    this._listener = listener;
    return () => {
      this.removed = true;
      this._listener = undefined;
    };
  }

  async emit(state: AppLifecycleState): Promise<void> {
    await this._listener?.(state);
  }
}

interface Harness {
  readonly state: MyAppState;
  readonly lifecycle: FakeLifecycle;
  readonly navigation: RecordingNavigationAdapter;
  readonly services: jest.Mocked<RootViewServices>;
  readonly shortcuts: ShortcutItem[];
  readonly pushClient: AliyunPushClient;
  /**
   * Sets the clock to T0 plus this many seconds rather than moving it on: at(10) and then at(16)
   * leave six seconds between them.
   */
  at(seconds: number): void;
}

/** The pattern lock as the security centre leaves it: switched on with its pattern saved. */
async function switchPatternLock(on: boolean): Promise<void> {
  // The pattern goes first, since a switch without a pattern locks nothing. Switching off writes
  // the switch alone.
  if (on) await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
  await AppEnvironment.instance.setGestureSwitch(on);
}

/**
 * Builds the root view's state, runs its start to the end and returns the parts a test needs.
 * Without options the services answer with nothing, the push client is new and the edition is not
 * pinned.
 */
async function startRootView(
  env: AppEnv,
  options: { services?: Partial<RootViewServices>; pinned?: boolean; pushClient?: AliyunPushClient } = {},
): Promise<Harness> {
  AppEnvironment.initialize(env).container = new ProviderContainer();
  const navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  // Local to this call, so each harness has its own clock; the state reads it through now and the
  // test sets it through at.
  let now = T0 * 1000;
  const lifecycle = new FakeLifecycle();
  const shortcuts: ShortcutItem[] = [];
  // Wrapped in jest.fn so a test can count the calls while its own implementation still runs.
  const services = {
    loginCheck: jest.fn(options.services?.loginCheck ?? (async () => undefined)),
    requestAppConfig: jest.fn(options.services?.requestAppConfig ?? (async () => undefined)),
    getShortcutsList: jest.fn(options.services?.getShortcutsList ?? (async () => [])),
  };
  const pushClient = options.pushClient ?? new AliyunPushClient();
  const state = new MyAppState({
    services,
    now: () => now,
    lifecycle,
    quickActions: {
      initialize: () => undefined,
      setShortcutItems: async (items) => void shortcuts.push(...items),
    },
    pushClient,
    editionPinned: options.pinned ?? false,
  });
  await state.initState();
  await turn();
  return {
    state,
    lifecycle,
    navigation,
    services,
    shortcuts,
    pushClient,
    at: (s) => (now = (T0 + s) * 1000),
  };
}

async function signInStandardUser(): Promise<void> {
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, d: { xgh: '2021001', login_ticket: 'TK-1' } }),
  );
}

beforeEach(async () => {
  RouteSession.reset();
  await SPUtils.clearAll();
});

/**
 * Times count from T0. An unlock carries none, as it happens at the time of the step before it.
 */
type Step = ['pause' | 'resume', number] | ['unlock'];

describe('the lock check on return', () => {
  // The limit lies between the first two rows: 5 s away asks nothing, 6 s asks for the lock.
  // pushed is the full list of addresses, so an extra page fails a row as much as a missing one.
  it.each<{
    name: string;
    env?: AppEnv;
    pattern?: boolean;
    bio?: boolean;
    signedIn?: boolean;
    loginCheck?: () => Promise<void>;
    steps: Step[];
    pushed: string[];
  }>([
    {
      name: '5 s in the background: no lock page',
      pattern: true,
      steps: [
        ['pause', 0],
        ['resume', 5],
      ],
      pushed: [],
    },
    {
      name: '6 s with the pattern switch on: the pattern page',
      pattern: true,
      steps: [
        ['pause', 0],
        ['resume', 6],
      ],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    {
      name: 'both switches on: only the pattern page',
      pattern: true,
      bio: true,
      steps: [
        ['pause', 0],
        ['resume', 6],
      ],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    {
      name: 'the biometric switch alone: the biometric page',
      bio: true,
      steps: [
        ['pause', 0],
        ['resume', 60],
      ],
      pushed: [AUTH_INTERCEPT_ROUTE],
    },
    {
      name: 'both switches off: nothing',
      steps: [
        ['pause', 0],
        ['resume', 60],
      ],
      pushed: [],
    },
    {
      name: 'a second return before unlocking: nothing more',
      pattern: true,
      steps: [
        ['pause', 0],
        ['resume', 6],
        ['pause', 10],
        ['resume', 30],
      ],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    {
      name: 'a return after unlocking and a new pause: locks again',
      pattern: true,
      steps: [['pause', 0], ['resume', 6], ['unlock'], ['pause', 10], ['resume', 16]],
      pushed: [PATTERN_LOCK_ROUTE, PATTERN_LOCK_ROUTE],
    },
    {
      name: 'an unlock clears the pause time: a return without a new pause asks nothing',
      pattern: true,
      steps: [['pause', 0], ['resume', 6], ['unlock'], ['resume', 100]],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    { name: 'a return without any pause: nothing', pattern: true, steps: [['resume', 100]], pushed: [] },
    {
      name: 'wyst signed out: nothing',
      env: AppEnv.wyst,
      pattern: true,
      steps: [
        ['pause', 0],
        ['resume', 60],
      ],
      pushed: [],
    },
    {
      name: 'wyst signed in: the pattern page',
      env: AppEnv.wyst,
      pattern: true,
      signedIn: true,
      steps: [
        ['pause', 0],
        ['resume', 60],
      ],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    {
      name: 'a failing sign-in check still locks',
      env: AppEnv.tuvo,
      pattern: true,
      loginCheck: async () => {
        throw new Error('Network Error');
      },
      steps: [
        ['pause', 0],
        ['resume', 6],
      ],
      pushed: [PATTERN_LOCK_ROUTE],
    },
    {
      name: 'a sign-in check that never answers still locks',
      env: AppEnv.ombe,
      bio: true,
      // Never settles. The loop below awaits emit, so the row would time out if the state waited
      // for the check before it returned.
      loginCheck: () => new Promise<void>(() => undefined),
      steps: [
        ['pause', 0],
        ['resume', 6],
      ],
      pushed: [AUTH_INTERCEPT_ROUTE],
    },
  ])('$name', async ({ env, pattern, bio, signedIn, loginCheck, steps, pushed }) => {
    if (signedIn) await signInStandardUser();
    const root = await startRootView(env ?? AppEnv.qira, { services: loginCheck ? { loginCheck } : {} });
    // Switched on after the start, so the start itself finds no lock and each page pushed comes
    // from a return.
    await switchPatternLock(pattern ?? false);
    await AppEnvironment.instance.setBiometricSwitch(bio ?? false);
    for (const step of steps) {
      if (step[0] === 'unlock') {
        // Stands for the pattern page reporting success: it ends the pending lock and clears the
        // pause time. With a new pause at 10 and a return at 16 the state counts six seconds again
        // and locks a second time.
        AppEventBus.validatePatternLockResultEventBus.fire(0);
        await turn();
      } else {
        // The clock has to move first, because the state takes the time when the change reaches
        // it.
        root.at(step[1]);
        await root.lifecycle.emit(step[0] === 'pause' ? 'paused' : 'resumed');
      }
    }
    expect(root.navigation.moves.map((move) => move.address)).toEqual(pushed);
  });

  it('runs the sign-in check and then the app configuration on return, except in wyst', async () => {
    const order: string[] = [];
    const root = await startRootView(AppEnv.qira, {
      services: {
        loginCheck: async () => void order.push('loginCheck'),
        requestAppConfig: async () => void order.push('requestAppConfig'),
      },
    });
    await root.lifecycle.emit('resumed');
    // emit does not wait for the checks, so they get a turn to run before order is read.
    await turn();
    expect(order).toEqual(['loginCheck', 'requestAppConfig']);

    // With a user stored, the missing calls below come from the edition and not from a missing
    // sign-in.
    await signInStandardUser();
    const wyst = await startRootView(AppEnv.wyst);
    await wyst.lifecycle.emit('resumed');
    await turn();
    expect(wyst.services.loginCheck).not.toHaveBeenCalled();
    expect(wyst.services.requestAppConfig).not.toHaveBeenCalled();
  });

  it('logs a failing app configuration request without skipping the lock', async () => {
    const root = await startRootView(AppEnv.ombe, {
      services: {
        requestAppConfig: async () => {
          throw new Error('RSA public key is empty');
        },
      },
    });
    await switchPatternLock(true);
    await root.lifecycle.emit('paused');
    // The pause was taken at T0, where the clock starts, so this makes the six seconds that lock.
    root.at(6);
    await root.lifecycle.emit('resumed');
    await turn();
    expect(root.navigation.moves.map((move) => move.address)).toEqual([PATTERN_LOCK_ROUTE]);
    expect(lines).toContain('前台检查失败: RSA public key is empty');
  });

  it('releases the life-cycle listener and the unlock subscriptions once disposed', async () => {
    const root = await startRootView(AppEnv.qira);
    await switchPatternLock(true);
    await root.lifecycle.emit('paused');
    root.state.dispose();
    expect(root.lifecycle.removed).toBe(true);
    // An unlock after disposal must not reach the old state: its pause time still counts.
    AppEventBus.validatePatternLockResultEventBus.fire(0);
    await turn();
    root.at(6);
    // Called directly, because the fake has dropped its listener and emit would do nothing. Were
    // the unlock subscription still alive, the pause time would be gone and no page pushed.
    await root.state._onStateChanged('resumed');
    expect(root.navigation.moves.map((move) => move.address)).toEqual([PATTERN_LOCK_ROUTE]);
  });
});

describe('root view start', () => {
  // Each row gives the starting edition, the stored AI-mode flag, whether the edition is pinned,
  // and the edition after the start.
  it.each<[string, AppEnv, boolean, boolean, AppEnv]>([
    ['qira with the AI-mode flag becomes ombe', AppEnv.qira, true, false, AppEnv.ombe],
    ['ombe with the flag clear becomes qira', AppEnv.ombe, false, false, AppEnv.qira],
    ['qira with the flag clear stays', AppEnv.qira, false, false, AppEnv.qira],
    ['tuvo is left alone', AppEnv.tuvo, true, false, AppEnv.tuvo],
    ['a pinned edition is left alone', AppEnv.qira, true, true, AppEnv.qira],
  ])('%s, keeping the start-up container', async (_case, start, aiMode, pinned, expected) => {
    await SPUtils.saveData(SPKeys.qiraAiMode, aiMode);
    const container = new ProviderContainer();
    AppEnvironment.initialize(start).container = container;
    const state = new MyAppState({
      services: {
        loginCheck: async () => undefined,
        requestAppConfig: async () => undefined,
        getShortcutsList: async () => [],
      },
      lifecycle: new FakeLifecycle(),
      quickActions: { initialize: () => undefined, setShortcutItems: async () => undefined },
      editionPinned: pinned,
    });
    await state.initState();
    expect(AppEnvironment.instance.env).toBe(expected);
    // toBe asks for the same object: a change of edition must carry the container over, or what
    // the providers hold from the start-up would be lost.
    expect(AppEnvironment.instance.container).toBe(container);
    state.dispose();
  });

  const menu = (json: Record<string, unknown>) => AppConfigInfoDGlobalSettingMenuList.fromJson(json);

  // In tuvo the icon file is named after en_name: 'scan' gives shortcut_scan.png, and an item
  // without en_name gives shortcut_.png.
  it.each<[AppEnv, string[]]>([
    [AppEnv.tuvo, ['assets/tuvo/images/shortcut_scan.png', 'assets/tuvo/images/shortcut_.png']],
    [AppEnv.kelv, ['', '']],
  ])('sets one quick action per cached menu item in %s', async (env, icons) => {
    const root = await startRootView(env, {
      services: {
        getShortcutsList: async () => [menu({ en_name: 'scan', name: '扫一扫' }), menu({ name: '课表' })],
      },
    });
    expect(root.shortcuts).toEqual([
      { type: 'scan', localizedTitle: '扫一扫', icon: icons[0] },
      { type: '', localizedTitle: '课表', icon: icons[1] },
    ]);
  });

  it('survives a damaged cached configuration with no quick actions', async () => {
    const root = await startRootView(AppEnv.qira, {
      services: {
        getShortcutsList: async () => {
          // startRootView awaits initState, so an error that escaped would fail the test before
          // its first check.
          throw new SyntaxError('Unexpected token');
        },
      },
    });
    expect(root.shortcuts).toEqual([]);
    expect(lines).toContain('设置快捷方式失败: Unexpected token');
  });

  it('sets the default pull-to-refresh texts', async () => {
    await startRootView(AppEnv.qira);
    expect(RefreshIndicatorTexts.header).toMatchObject({ dragging: '下拉可以刷新', failed: '刷新失败' });
    expect(RefreshIndicatorTexts.footer).toMatchObject({ armed: '释放立即加载', processed: '加载完成' });
    // The second argument ends up in the text as the time of the last update.
    expect(RefreshIndicatorTexts.messageOf(RefreshIndicatorTexts.footer, '08:30')).toBe('上次更新 08:30');
  });
});

describe('wyst push registration', () => {
  it('initialises with the build keys, binds the alias and makes the notification channel', async () => {
    const root = await startRootView(AppEnv.wyst);
    await turn();
    expect(root.pushClient.logEnabled).toBe(true);
    expect(root.pushClient.initializedWith).toEqual({ appKey: 'push-key' });
    expect(root.pushClient.aliases).toEqual(['wyst-alias']);
    expect(root.pushClient.androidChannels).toEqual([
      { id: '1', name: '临溪科技大学', importance: 1, description: '临溪科技大学' },
    ]);
    // Called by hand, as iOS would once it has a device token. The alias is bound a second time,
    // and the client keeps both calls in its list.
    await root.pushClient.callbacks?.onIOSRegisterDeviceTokenSuccess({ deviceToken: 'abc' });
    expect(root.pushClient.aliases).toEqual(['wyst-alias', 'wyst-alias']);
  });

  it('logs a refused initialisation and registers nothing', async () => {
    const pushClient = new AliyunPushClient();
    // Set before the start, since registration begins while the root view starts.
    pushClient.initResult = { code: '10003', errorMsg: 'appKey not found' };
    await startRootView(AppEnv.wyst, { pushClient });
    await turn();
    expect(lines).toContain('初始化推送失败, errorMsg: appKey not found}');
    expect(pushClient.aliases).toEqual([]);
  });

  it('does not register in other editions', async () => {
    const root = await startRootView(AppEnv.qira);
    // Callbacks are set in the course of a registration, so none here means it did not begin.
    expect(root.pushClient.callbacks).toBeUndefined();
  });
});
