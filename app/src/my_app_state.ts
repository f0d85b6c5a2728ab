import { debugPrint, errorMessage, getCurrentTimeWithSecond } from '@tavrik/vantu-tools';
import { AppEnv, type EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import type { EventSubscription } from '@/app_event_bus/event_bus';
import type { AppConfigInfoDGlobalSettingMenuList } from '@/model/standard/app_config_info_entity';
import { configNetWork } from '@/net/net_work_config';
import { SIGN_IN_EXITS } from '@/notifier/standard/sign_in_exits';
import { AliyunPushClient, PUSH_SUCCESS_CODE, type PushResult } from '@/platform/aliyun_push_client';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { quickActions, type QuickActions } from '@/platform/quick_actions';
import type { NavigationAdapter } from '@/route/navigation_adapter';
import { needOfPath, SIGN_IN_ROUTES } from '@/route/route_gate';
import { decideRoute } from '@/route/route_need_rules';
import { RouteSession } from '@/route/route_session';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { AppLock } from '@/utils/app_lock';
import { RefreshIndicatorTexts } from '@/utils/refresh_indicator_texts';
import { QiraLoginStore } from '@/utils/app_login_store';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { reconcileStoredState } from '@/utils/stored_state_reconciler';

export const PATTERN_LOCK_ROUTE = ROUTE_PATHS.PatternLockPage;
export const AUTH_INTERCEPT_ROUTE = ROUTE_PATHS.AuthInterceptPage;
const ROOT_ROUTE = ROUTE_PATHS.RootPage;
const LOGIN_ROUTE = ROUTE_PATHS.LoginPage;
/** The splash page, where every start on the phone begins. */
const SPLASH_ROUTE = '/';

/** Seconds in the background after which a return asks for the lock. */
const LOCK_AFTER_SECONDS = 5;
const WYST_PUSH_CHANNEL_NAME = '临溪科技大学';

/** The edition the AI-mode flag switches to, off and on: only qira and ombe switch. */
const AI_MODE_EDITION: Readonly<Record<EditionName, { readonly off: AppEnv; readonly on: AppEnv }>> = {
  kelv: { off: AppEnv.kelv, on: AppEnv.kelv },
  tuvo: { off: AppEnv.tuvo, on: AppEnv.tuvo },
  wyst: { off: AppEnv.wyst, on: AppEnv.wyst },
  ombe: { off: AppEnv.qira, on: AppEnv.ombe },
  qira: { off: AppEnv.qira, on: AppEnv.ombe },
};

/**
 * What a return to the foreground checks before the lock: wyst only asks whether a user is
 * signed in; the others run the sign-in check and the configuration fetch beside the lock.
 */
const RESUME_CHECK: Readonly<Record<EditionName, 'signedIn' | 'foregroundChecks'>> = {
  kelv: 'foregroundChecks',
  tuvo: 'foregroundChecks',
  wyst: 'signedIn',
  ombe: 'foregroundChecks',
  qira: 'foregroundChecks',
};

/** Whose quick actions carry icons of their own. */
const SHORTCUT_ICONS: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: true,
  wyst: false,
  ombe: false,
  qira: false,
};

/** Which editions register with the push service at the root view's start (qira does it on its root page). */
const PUSH_AT_START: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: false,
  wyst: true,
  ombe: false,
  qira: false,
};

/** Only the qira flag can stand without its ticket; its splash reads the cleared flag. */
const OWES_SIGN_IN_AFTER_STALE: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: false,
  wyst: false,
  ombe: false,
  qira: true,
};

function pathOf(location: string): string {
  return location.split('?')[0] ?? location;
}

/** The unlock page of the switches on: the pattern before the biometric check. */
function lockRouteOf(gestureSwitch: boolean, bioSwitch: boolean): string | undefined {
  return gestureSwitch ? PATTERN_LOCK_ROUTE : bioSwitch ? AUTH_INTERCEPT_ROUTE : undefined;
}

/** What the root view asks of the state holders in the view tree's container. */
export interface RootViewServices {
  loginCheck(): Promise<void>;
  requestAppConfig(): Promise<void>;
  getShortcutsList(): Promise<AppConfigInfoDGlobalSettingMenuList[]>;
}

export interface MyAppStateOptions {
  readonly services: RootViewServices;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly lifecycle?: AppLifecycle;
  readonly quickActions?: QuickActions;
  readonly pushClient?: AliyunPushClient;
  /** The build pins the edition: the AI-mode flag does not switch it. */
  readonly editionPinned?: boolean;
}

/**
 * The root view's start-up work and its lock bookkeeping; one per mount of `MyApp`, so every
 * restart of the view tree starts again with nothing pending.
 */
export class MyAppState {
  private _lifecycleListener: (() => void) | undefined;
  private readonly _pushClient: AliyunPushClient;
  /** Seconds since the epoch of the last pause; 0 = nothing to check. */
  private _backWorkTime = 0;
  private _bioVerifySubscription: EventSubscription | undefined;
  private _patternVerifySubscription: EventSubscription | undefined;
  private _rootShown = false;
  /** The start-up signed a stale sign-in out; the sign-in page is owed unless the splash goes there. */
  private _signInOwed = false;

  private readonly _services: RootViewServices;
  private readonly _now: () => number;
  private readonly _lifecycle: AppLifecycle;
  private readonly _quickActions: QuickActions;
  private readonly _editionPinned: boolean;
  private _disposed = false;

  constructor(options: MyAppStateOptions) {
    this._services = options.services;
    this._now = options.now ?? Date.now;
    this._lifecycle = options.lifecycle ?? appLifecycle;
    this._quickActions = options.quickActions ?? quickActions;
    this._pushClient = options.pushClient ?? new AliyunPushClient();
    this._editionPinned = options.editionPinned ?? false;
  }

  /**
   * Starts `_init` (and the wyst push registration) without waiting. The promise settles once the
   * edition is settled and the network set-up has started, which the view waits for before the
   * first route runs.
   */
  initState(): Promise<void> {
    const settled = this._init();
    if (PUSH_AT_START[AppEnvironment.instance.env.name]) void this._initAliyunPush();
    return settled;
  }

  dispose(): void {
    this._disposed = true;
    this._bioVerifySubscription?.cancel();
    this._patternVerifySubscription?.cancel();
    this._lifecycleListener?.();
    this._lifecycleListener = undefined;
  }

  private async _init(): Promise<void> {
    const isAiMode = await QiraLoginStore.isAiMode();
    debugPrint('isAiMode: ', isAiMode);
    if (this._disposed) return;
    this._recheckEdition(isAiMode);
    const environment = AppEnvironment.instance;
    await this._reconcileStoredState(environment.env);
    if (this._disposed) return;
    debugPrint('AppEnvironment.instance.env: ', environment.env.toString());

    environment
      .readThemeMode()
      .catch((error: unknown) => debugPrint('读取主题模式失败 ', errorMessage(error)));
    configNetWork(environment, SIGN_IN_EXITS).catch((error: unknown) =>
      debugPrint('网络配置失败 ', errorMessage(error)),
    );

    this._lifecycleListener = this._lifecycle.listen((state) => this._onStateChanged(state));
    void this._initQuickActions();
    this._initRefreshIndicators();

    this._bioVerifySubscription = AppEventBus.authBioVerifyResultEventBus.on((value) =>
      this._onUnlockResult(value),
    );
    this._patternVerifySubscription = AppEventBus.validatePatternLockResultEventBus.on((value) =>
      this._onUnlockResult(value),
    );
    // Known before the first page shows: no page of a locked app may show, even for a moment. Only
    // the document's first start is a cold start: the root view is built again on some moves of the
    // router and on a restart, and neither asks for the pattern.
    if (RouteSession.started) return;
    await this._lockAtColdStart().catch((error: unknown) =>
      debugPrint('启动时检查应用锁失败 ', errorMessage(error)),
    );
  }

  /**
   * The root navigator for the router. While the lock holds, a push opens only an unlock page; a
   * stack-replacing move (a sign-in, a sign-out, the splash's move on) passes, and the router reads
   * the sign-in again for the page it reaches. A move to the sign-in page ends the lock.
   */
  guardNavigation(inner: NavigationAdapter): NavigationAdapter {
    return {
      push: (address) => {
        if (RouteSession.lockRoute !== undefined && needOfPath(pathOf(address)) !== 'lock')
          return Promise.resolve(undefined);
        return inner.push(address);
      },
      go: (location) => {
        const path = pathOf(location);
        RouteSession.forgetSignIn();
        if (path === LOGIN_ROUTE || path === this._signInRoute()) this._onSignInShown();
        inner.go(location);
        if (path === ROOT_ROUTE) this._onRootShown();
        else if (needOfPath(path) === 'user') RouteSession.showUnlockPage();
      },
      goBeneath: async (below, location) => {
        RouteSession.forgetSignIn();
        await inner.goBeneath(below, location);
        this._rootShown = true;
        RouteSession.showUnlockPage();
      },
      pop: (result) => inner.pop(result),
      canPop: () => inner.canPop(),
    };
  }

  /**
   * Every start that is not on the splash page (a reload, a typed address, an earlier document's
   * history entry, a deep link) runs what the splash would have: the configuration fetch and the
   * sign-in check. The address stays only when the session lets its page show, with the root page
   * beneath it; the lock, known by then, asks for the pattern over it. Pages show once it is settled.
   */
  async settleStartRoute(location: string): Promise<void> {
    try {
      if (!this._disposed) await this._settleStart(location);
    } catch (error) {
      debugPrint('启动地址处理失败 ', errorMessage(error));
    } finally {
      RouteSession.markStarted();
    }
  }

  private async _settleStart(location: string): Promise<void> {
    const path = pathOf(location);
    if (path === SPLASH_ROUTE) return;
    this._services
      .requestAppConfig()
      .catch((error: unknown) => debugPrint('获取应用配置失败 ', errorMessage(error)));
    await RouteSession.readSignIn();
    if (this._disposed) return;
    const need = needOfPath(path);
    const decision = decideRoute(need, RouteSession.view());
    if (this._signInOwed || decision === 'signIn') {
      TavrikRoute.go(this._signInRoute());
    } else if (need === 'lock') {
      // The lock, not the address, owes an unlock page: one shows over the root page.
      TavrikRoute.go(ROOT_ROUTE);
    } else if (need === 'open') {
      if (path === LOGIN_ROUTE) this._onSignInShown();
    } else if (path === ROOT_ROUTE) {
      this._onRootShown();
    } else {
      await TavrikRoute.goBeneath(ROOT_ROUTE, location);
    }
  }

  private _signInRoute(): string {
    return SIGN_IN_ROUTES[AppEnvironment.instance.env.name];
  }

  private async _reconcileStoredState(env: AppEnv): Promise<void> {
    try {
      const { signedOut } = await reconcileStoredState();
      if (signedOut && OWES_SIGN_IN_AFTER_STALE[env.name]) this._signInOwed = true;
    } catch (error) {
      debugPrint('核对存储状态失败 ', errorMessage(error));
    }
  }

  private _onSignInShown(): void {
    this._signInOwed = false;
    // Only the lock ends: time already spent in the background still counts on return.
    RouteSession.unlock();
  }

  private _onRootShown(): void {
    this._rootShown = true;
    RouteSession.showUnlockPage();
  }

  /** A signed-in user starting the app with a lock on meets the lock, as after a return. */
  private async _lockAtColdStart(): Promise<void> {
    const environment = AppEnvironment.instance;
    const [signedIn, gestureSwitch, bioSwitch] = await Promise.all([
      AppLock.isUserSignedIn(),
      environment.getGestureSwitch(),
      environment.getBiometricSwitch(),
    ]);
    if (this._disposed || !signedIn || RouteSession.lockRoute !== undefined) return;
    const route = lockRouteOf(gestureSwitch, bioSwitch);
    if (route === undefined) return;
    debugPrint('冷启动应验证安全模式 gestureSwitch = ', gestureSwitch, ', bioSwitch = ', bioSwitch);
    RouteSession.lock(route);
    if (this._rootShown) RouteSession.showUnlockPage();
  }

  /** qira ↔ ombe by the AI-mode flag; the new environment keeps the start-up's container. */
  private _recheckEdition(isAiMode: boolean): void {
    if (this._editionPinned) return;
    const previous = AppEnvironment.instance;
    const next = AI_MODE_EDITION[previous.env.name][isAiMode ? 'on' : 'off'];
    if (next === previous.env) return;
    const environment = AppEnvironment.initialize(next);
    environment.container = previous.container;
    environment.qiraLoginProvider = previous.qiraLoginProvider;
  }

  private _onUnlockResult(value: number): void {
    this._backWorkTime = value;
    if (value === 0) RouteSession.unlock();
  }

  private _nowSeconds(): number {
    return getCurrentTimeWithSecond(this._now());
  }

  /** Resolves once the handling of this change is over (for tests; the host does not wait). */
  async _onStateChanged(state: AppLifecycleState): Promise<void> {
    if (state === 'paused') {
      this._backWorkTime = this._nowSeconds();
      debugPrint('置于后台 time: ', this._backWorkTime);
    } else if (state === 'resumed') {
      await this._onResumed();
    }
  }

  private async _onResumed(): Promise<void> {
    const environment = AppEnvironment.instance;
    if (RESUME_CHECK[environment.env.name] === 'signedIn') {
      const isLogin = await StandardUserUtils.isLogin();
      debugPrint('isLogin = ', isLogin);
      if (!isLogin) return;
    } else {
      // The lock must hold without the network: the checks run beside it, and their failure
      // (no network, a broken reply, ombe without keys) is only logged.
      this._runForegroundChecks();
    }
    debugPrint('置于前台 time: ', this._nowSeconds());

    const bioSwitch = await environment.getBiometricSwitch();
    const gestureSwitch = await environment.getGestureSwitch();

    const now = this._nowSeconds();
    debugPrint(
      'timeInBackground: ',
      now - this._backWorkTime,
      ', _backWorkTime = ',
      this._backWorkTime,
      ', lockRoute = ',
      RouteSession.lockRoute,
    );
    if (
      now - this._backWorkTime <= LOCK_AFTER_SECONDS ||
      this._backWorkTime <= 0 ||
      RouteSession.lockRoute !== undefined
    ) {
      return;
    }
    debugPrint('应该验证安全模式 gestureSwitch = ', gestureSwitch, ', bioSwitch = ', bioSwitch);
    const route = lockRouteOf(gestureSwitch, bioSwitch);
    if (route === undefined) return;
    RouteSession.lock(route);
    RouteSession.showUnlockPage();
  }

  private _runForegroundChecks(): void {
    const run = async () => {
      await this._services.loginCheck();
      await this._services.requestAppConfig();
    };
    run().catch((error: unknown) => debugPrint('前台检查失败: ', errorMessage(error)));
  }

  private async _initQuickActions(): Promise<void> {
    try {
      const menus = await this._services.getShortcutsList();
      this._quickActions.initialize(() => {
        // A quick action only opens the app.
      });
      const tuvo = SHORTCUT_ICONS[AppEnvironment.instance.env.name];
      await this._quickActions.setShortcutItems(
        menus.map((menu) => {
          const type = menu.enName ?? '';
          return {
            type,
            localizedTitle: menu.name ?? '',
            icon: tuvo ? `assets/tuvo/images/shortcut_${type}.png` : '',
          };
        }),
      );
    } catch (error) {
      debugPrint('设置快捷方式失败: ', errorMessage(error));
    }
  }

  private _initRefreshIndicators(): void {
    RefreshIndicatorTexts.setDefaults(
      {
        dragging: '下拉可以刷新',
        armed: '释放立即刷新',
        ready: '正在刷新...',
        processing: '刷新中',
        processed: '刷新完成',
        noMore: '已经全部加载完毕',
        failed: '刷新失败',
        message: '上次更新 %T',
      },
      {
        dragging: '上拉可以加载',
        armed: '释放立即加载',
        ready: '正在加载...',
        processing: '正在加载...',
        processed: '加载完成',
        noMore: '已经全部加载完毕',
        failed: '加载失败',
        message: '上次更新 %T',
      },
    );
  }

  private async _initAliyunPush(): Promise<void> {
    this._pushClient.setLogEnabled(true);
    this._addPushCallback();
    const settings = editionBuildSettings(AppEnv.wyst);
    const alias = editionBuildSettings(AppEnv.wyst).pushAlias;
    let result: PushResult;
    try {
      result = await this._pushClient.initPush(settings.pushAppKey, settings.pushAppSecret);
    } catch (error) {
      debugPrint('初始化推送失败, errorMsg: ', errorMessage(error), '}');
      return;
    }
    if (result.code === PUSH_SUCCESS_CODE) {
      this._pushClient
        .bindAlias(alias)
        .catch((error: unknown) => debugPrint('添加别名失败 ', errorMessage(error)));
      this._pushClient
        .createAndroidChannel('1', WYST_PUSH_CHANNEL_NAME, 1, WYST_PUSH_CHANNEL_NAME)
        .catch((error: unknown) => debugPrint('创建通知渠道失败 ', errorMessage(error)));
    } else {
      debugPrint('初始化推送失败, errorMsg: ', result.errorMsg, '}');
    }
  }

  private _addPushCallback(): void {
    this._pushClient.addMessageReceiver({
      onNotification: (map) => debugPrint('---onNotification: ', map),
      onNotificationOpened: (map) => debugPrint('onNotificationOpened: ', map),
      onNotificationRemoved: (map) => debugPrint('onNotificationRemoved: ', map),
      onMessage: (map) => debugPrint('onMessage: ', map),
      onAndroidNotificationReceivedInApp: (map) => debugPrint('---onAndroidNotificationReceivedInApp: ', map),
      onAndroidNotificationClickedWithNoAction: (map) =>
        debugPrint('---onAndroidNotificationClickedWithNoAction: ', map),
      onIOSChannelOpened: () => {},
      onIOSRegisterDeviceTokenSuccess: (map) => this._onIOSRegisterDeviceTokenSuccess(map),
      onIOSRegisterDeviceTokenFailed: (map) => debugPrint('注册APNs失败, errorMsg: ', map),
    });
  }

  private async _onIOSRegisterDeviceTokenSuccess(map: PushResult): Promise<void> {
    debugPrint('APNs注册成功, ', map);
    try {
      const result = await this._pushClient.bindAlias(editionBuildSettings(AppEnv.wyst).pushAlias);
      if (result.code !== PUSH_SUCCESS_CODE) debugPrint('添加别名失败, errorMsg: ', result.errorMsg);
    } catch (error) {
      debugPrint('添加别名失败 ', errorMessage(error));
    }
  }
}
