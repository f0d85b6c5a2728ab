import { debugPrint, errorMessage, getCurrentTimeWithSecond } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import type { EventSubscription } from '@/app_event_bus/event_bus';
import type { AppConfigInfoDGlobalSettingMenuList } from '@/model/standard/app_config_info_entity';
import { AliyunPushClient, PUSH_SUCCESS_CODE, type PushResult } from '@/platform/aliyun_push_client';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { quickActions, type QuickActions } from '@/platform/quick_actions';
import type { NavigationAdapter } from '@/route/navigation_adapter';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { AppLock, LOGIN_ROUTE } from '@/utils/app_lock';
import { RefreshIndicatorTexts } from '@/utils/refresh_indicator_texts';
import { QiraLoginStore } from '@/utils/app_login_store';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { reconcileStoredState } from '@/utils/stored_state_reconciler';

export const PATTERN_LOCK_ROUTE = ROUTE_PATHS.PatternLockPage;
export const AUTH_INTERCEPT_ROUTE = ROUTE_PATHS.AuthInterceptPage;
const ROOT_ROUTE = ROUTE_PATHS.RootPage;
/** The splash page, where every start on the phone begins. */
const SPLASH_ROUTE = '/';

/** Seconds in the background after which a return asks for the lock. */
const LOCK_AFTER_SECONDS = 5;
const WYST_PUSH_CHANNEL_NAME = '临溪科技大学';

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
  /** Lock pages pushed and not yet unlocked. */
  private _needSafeModeVerify = 0;
  private _bioVerifySubscription: EventSubscription | undefined;
  private _patternVerifySubscription: EventSubscription | undefined;
  /** The lock page a cold start owes, pushed once the start-up has gone to the root page. */
  private _startLockRoute: string | undefined;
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
    if (AppEnvironment.instance.env === AppEnv.wyst) void this._initAliyunPush();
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
    environment.configNetWork().catch((error: unknown) => debugPrint('网络配置失败 ', errorMessage(error)));

    this._lifecycleListener = this._lifecycle.listen((state) => this._onStateChanged(state));
    void this._initQuickActions();
    this._initRefreshIndicators();

    this._bioVerifySubscription = AppEventBus.authBioVerifyResultEventBus.on((value) =>
      this._onUnlockResult(value),
    );
    this._patternVerifySubscription = AppEventBus.validatePatternLockResultEventBus.on((value) =>
      this._onUnlockResult(value),
    );
    this._lockAtColdStart().catch((error: unknown) =>
      debugPrint('启动时检查应用锁失败 ', errorMessage(error)),
    );
  }

  /**
   * The root navigator for the router. A cold start's lock page waits for the start-up's move to
   * the root page: pushed earlier, the splash page's stack-replacing move would take it away. A move
   * to the sign-in page (a lock page's sign-out among others) leaves no lock page behind, so no
   * lock is pending any more and one switched on again later shows.
   */
  guardNavigation(inner: NavigationAdapter): NavigationAdapter {
    return {
      push: (address) => inner.push(address),
      go: (location) => {
        inner.go(location);
        const path = location.split('?')[0];
        if (path === ROOT_ROUTE) this._onRootShown();
        else if (path === LOGIN_ROUTE) this._onSignInShown();
      },
      pop: (result) => inner.pop(result),
      canPop: () => inner.canPop(),
    };
  }

  /**
   * The page the route table started on. The splash moves on by itself; any other page (a browser
   * reload of an address inside the app) stands where the splash would have gone, so the moves the
   * start owes happen there: the sign-in page after a stale sign-in, else a cold start's lock.
   */
  settleStartRoute(path: string): void {
    if (this._disposed || path === SPLASH_ROUTE) return;
    if (this._signInOwed) TavrikRoute.go(LOGIN_ROUTE);
    else if (path === LOGIN_ROUTE) this._onSignInShown();
    else this._onRootShown();
  }

  private async _reconcileStoredState(env: AppEnv): Promise<void> {
    try {
      const { signedOut } = await reconcileStoredState();
      // Only the qira flag can stand without its ticket; its splash reads the cleared flag.
      if (signedOut && env === AppEnv.qira) this._signInOwed = true;
    } catch (error) {
      debugPrint('核对存储状态失败 ', errorMessage(error));
    }
  }

  private _onSignInShown(): void {
    this._signInOwed = false;
    this._startLockRoute = undefined;
    // Only the pending mark ends: time already spent in the background still counts on return.
    this._needSafeModeVerify = 0;
  }

  private _onRootShown(): void {
    this._rootShown = true;
    const route = this._startLockRoute;
    if (route === undefined) return;
    this._startLockRoute = undefined;
    void TavrikRoute.push(route);
  }

  /** A signed-in user starting the app with a lock on meets the lock, as after a return. */
  private async _lockAtColdStart(): Promise<void> {
    const environment = AppEnvironment.instance;
    const [signedIn, gestureSwitch, bioSwitch] = await Promise.all([
      AppLock.isUserSignedIn(),
      environment.getGestureSwitch(),
      environment.getBiometricSwitch(),
    ]);
    if (this._disposed || !signedIn || this._needSafeModeVerify !== 0) return;
    const route = gestureSwitch ? PATTERN_LOCK_ROUTE : bioSwitch ? AUTH_INTERCEPT_ROUTE : undefined;
    if (route === undefined) return;
    debugPrint('冷启动应验证安全模式 gestureSwitch = ', gestureSwitch, ', bioSwitch = ', bioSwitch);
    this._needSafeModeVerify += 1;
    if (this._rootShown) void TavrikRoute.push(route);
    else this._startLockRoute = route;
  }

  /** qira ↔ ombe by the AI-mode flag; the new environment keeps the start-up's container. */
  private _recheckEdition(isAiMode: boolean): void {
    if (this._editionPinned) return;
    const previous = AppEnvironment.instance;
    let next: AppEnv | undefined;
    if (isAiMode && previous.env === AppEnv.qira) next = AppEnv.ombe;
    else if (!isAiMode && previous.env === AppEnv.ombe) next = AppEnv.qira;
    if (!next) return;
    const environment = AppEnvironment.initialize(next);
    environment.container = previous.container;
    environment.qiraLoginProvider = previous.qiraLoginProvider;
  }

  private _onUnlockResult(value: number): void {
    this._needSafeModeVerify = value;
    this._backWorkTime = value;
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
    if (environment.env === AppEnv.wyst) {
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
      ', _needSafeModeVerify = ',
      this._needSafeModeVerify,
    );
    if (
      now - this._backWorkTime <= LOCK_AFTER_SECONDS ||
      this._backWorkTime <= 0 ||
      this._needSafeModeVerify !== 0
    ) {
      return;
    }
    debugPrint('应该验证安全模式 gestureSwitch = ', gestureSwitch, ', bioSwitch = ', bioSwitch);
    if (gestureSwitch) {
      this._needSafeModeVerify += 1;
      void TavrikRoute.push(PATTERN_LOCK_ROUTE);
    } else if (bioSwitch) {
      this._needSafeModeVerify += 1;
      void TavrikRoute.push(AUTH_INTERCEPT_ROUTE);
    }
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
      const tuvo = AppEnvironment.instance.env === AppEnv.tuvo;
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
