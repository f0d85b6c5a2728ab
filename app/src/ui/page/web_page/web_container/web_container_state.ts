import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EditionName } from '@/app_environment/app_env';
import type { WebMenuBean, WebModuleSettingBean } from '@/model/standard/web_module_setting_bean';
import { qiraSignOnHosts } from '@/net/interceptor/qira_sign_on_hosts';
import type { ProviderContainer } from '@/notifier/base/provider_container';
import type { OnlineBusinessWebNotifier } from '@/notifier/standard/online_business_web_notifier';
import { restorePageCookies } from '@/notifier/standard/session_cookies';
import type {
  ConsoleMessage,
  GeolocationPromptAnswer,
  NavigationAction,
  NavigationDecision,
  WebViewController,
  WebViewHttpError,
  WebViewLoadError,
} from '@/platform/web_view';
import { webViewCookieStore, type WebViewCookieStore } from '@/platform/web_view_cookies';
import { WEB_VIEW_READY_FLAG } from '@/platform/web_view_shim';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { QiraLoginStore } from '@/utils/app_login_store';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { _handleLocationPermission } from '../location_service';
import { BRIDGE_JS, CLICK_INTERCEPT_JS } from './bridge_assets';
import { runBridgeCall, ScriptBridge, type BridgeServices } from './script_bridge';
import type { WebContainerVariant } from './web_container_variant';
import {
  customUserAgent,
  HISTORY_BACK_SCRIPT,
  HISTORY_GO_SCRIPT,
  isTrustedPage,
  titleAfterReport,
} from './web_container_rules';

/** One step of the handling of a finished load; "end" stops the steps after it for this load. */
export type LoadStopStep = (page: WebContainerState, url: string) => Promise<'next' | 'end'>;

/**
 * What the sign-on, link, access-log and error aspects add to a container page. Each page copy
 * passes its own (today `frameHooks()`); a missing hook keeps the frame's behaviour. An aspect
 * extends a copy's hooks, for example
 * `{ ...frameHooks(), loadStopSteps: [reloadAfterAccessToken, ...frameLoadStopSteps, copyCookies] }`.
 */
export interface WebContainerHooks {
  /** The sign-on cookies before a load; a failure ends the load that waits for it. */
  writeLoginCookies(tgt: string, ckLc: string, ckVl: string, page?: WebContainerState): Promise<void>;
  /** At creation, after the user agent and before the handlers (the common page's script pre-sync). */
  beforeHandlers?(page: WebContainerState): Promise<void>;
  /** When the page starts (access log) and ends (stay time). */
  onStart?(page: WebContainerState): void;
  onDispose?(page: WebContainerState): void;
  /** The navigation check; without it every navigation is allowed. */
  shouldOverrideUrlLoading?(page: WebContainerState, action: NavigationAction): NavigationDecision;
  /** Runs after the frame's own load-start steps. */
  onLoadStart?(page: WebContainerState, url: string): void;
  /** The load-stop steps, in order. `frameLoadStopSteps` gives the frame's own. */
  loadStopSteps?: readonly LoadStopStep[];
  onReceivedError?(page: WebContainerState, error: WebViewLoadError): void;
  onReceivedHttpError?(page: WebContainerState, error: WebViewHttpError): void;
  /** A tap on the title (the visit history counts them). */
  onTitleTap?(page: WebContainerState): void;
}

export interface WebContainerParams {
  readonly urlStr: string;
  readonly title?: string;
  readonly isInRootTabBar: boolean;
}

/** What the page state needs from outside: the flags holder, services and clock. */
export interface WebContainerEnvironment {
  readonly notifier: OnlineBusinessWebNotifier;
  readonly services: BridgeServices;
  readonly hooks: WebContainerHooks;
  readonly cookieStore?: WebViewCookieStore;
  readonly now?: () => Date;
  /** The providers' container, for the background sign-in. */
  readonly container?: ProviderContainer;
  /** A web view made already: tests of single steps start without the creation sequence. */
  readonly controller?: WebViewController;
}

/**
 * Whose first load restores the cookies saved from earlier pages. A kelv user signs in through the
 * kelv store, never the qira one; the others get the sign-on cookies of the qira store.
 */
const RESTORES_SAVED_COOKIES: Readonly<Record<EditionName, boolean>> = {
  kelv: true,
  tuvo: false,
  wyst: false,
  ombe: false,
  qira: false,
};

const BACK_CHECK_MILLIS = 1000;
const PROGRESS_HIDE_MILLIS = 500;
const COOKIE_SETTLE_MILLIS = 500;

const pause = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The flag reset before the bridge script: the bridge counts as ready again once it has run. */
const BRIDGE_FLAG_RESET = `window.${WEB_VIEW_READY_FLAG}=false;`;

/** What the view draws of a container page. */
export interface WebContainerFields {
  readonly title: string;
  /** The bar's ARGB colour; none until the theme colour is read. */
  readonly appBarColor: number | undefined;
  /** The load progress, 0 to 1. */
  readonly progress: number;
  /** Whether the progress line shows. */
  readonly isLoading: boolean;
  /** The bar's right-hand menu record; none: an empty space. */
  readonly rightMenu: WebMenuBean | undefined;
  /** The right-hand menu's pull-down list is open. */
  readonly menuOpen: boolean;
}

/** The state of one open web container page; the page view draws it and hands it the web view's callbacks. */
export class WebContainerState extends PageState<WebContainerFields> {
  private _controller: WebViewController | undefined;
  private _currentUrlStr: string;
  private readonly _cookieManager: WebViewCookieStore;
  private readonly _historyGoScript = HISTORY_GO_SCRIPT;
  private readonly _historyBackScript = HISTORY_BACK_SCRIPT;
  private readonly _visitHistory: { url: string; timestamp: Date }[] = [];
  private readonly _pageStartTime: Date;
  private _pageEndTime: Date | undefined;
  private _backCheckTimer: ReturnType<typeof setInterval> | undefined;
  private _webViewCreated = false;
  /** A background sign-in has started for this page: no second one starts, nor an access-token reload. */
  isReLoggingIn = false;
  /** The affairs tab: the next navigation away from home opens a new page. */
  isLinkClicked = false;
  readonly bridge: ScriptBridge;
  private readonly _now: () => Date;

  constructor(
    readonly variant: WebContainerVariant,
    readonly params: WebContainerParams,
    private readonly _env: WebContainerEnvironment,
  ) {
    super({
      title: params.title ?? '',
      appBarColor: undefined,
      progress: 0,
      isLoading: variant.startsLoading,
      rightMenu: undefined,
      menuOpen: false,
    });
    this._now = _env.now ?? (() => new Date());
    this._cookieManager = _env.cookieStore ?? webViewCookieStore;
    this._controller = _env.controller;
    this._pageStartTime = this._now();
    this._currentUrlStr = params.urlStr;
    this.bridge = new ScriptBridge(
      {
        goToMain: variant.goToMain,
        showsMenus: variant.showsMenus,
        evaluate: (script) => this._evaluate(script),
        isMounted: () => this.mounted,
        setTitle: (title) => this.setState({ title }),
        setMenus: (setting) => this._buildRightNavigationWidget(setting),
        backAction: () => this.backAction(),
        canGoBack: async () => (await this._controller?.canGoBack()) ?? false,
        goBack: async () => this._controller?.goBack(),
        reload: async () => this._controller?.reload(),
        setOverScroll: async (always) => {
          if (!this._controller) throw new Error('The web view has no settings yet');
          await this._controller.setSettings({ overScrollMode: always ? 'always' : 'never' });
        },
        updateShowBackBtn: (show) => this.notifier.updateShowBackBtn(show),
        updateShowCloseBtn: (show) => this.notifier.updateShowCloseBtn(show),
      },
      _env.services,
    );
  }

  get notifier(): OnlineBusinessWebNotifier {
    return this._env.notifier;
  }

  get container(): ProviderContainer {
    if (!this._env.container) throw new Error('The page has no provider container');
    return this._env.container;
  }

  get hooks(): WebContainerHooks {
    return this._env.hooks;
  }

  /** The web view's controller once it is created. */
  get controller(): WebViewController | undefined {
    return this._controller;
  }

  /** The address the page shows (the last load start's). */
  get currentUrl(): string {
    return this._currentUrlStr;
  }

  get cookieStore(): WebViewCookieStore {
    return this._cookieManager;
  }

  /** The origins whose pages the bridge serves; the sign-on steps hand credentials to no others. */
  trustedOrigins(): readonly string[] {
    return this._env.services.trustedOrigins();
  }

  /** The addresses opened in this page, oldest first. */
  get visitHistory(): readonly { readonly url: string; readonly timestamp: Date }[] {
    return this._visitHistory;
  }

  get title(): string {
    return this.state.title;
  }

  get appBarColor(): number | undefined {
    return this.state.appBarColor;
  }

  get progress(): number {
    return this.state.progress;
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get rightMenu(): WebMenuBean | undefined {
    return this.state.rightMenu;
  }

  private async _evaluate(script: string): Promise<unknown> {
    if (!this._controller) throw new Error('The web view is not created yet');
    return this._controller.evaluateJavascript(script);
  }

  /** `initState`, then the flags after the first frame. */
  protected override start(): () => void {
    this.initState();
    return this.onFirstFrame(() => this.afterFirstFrame());
  }

  initState(): void {
    this._getAppBarColor().catch((error: unknown) => debugPrint('bar colour failed ', error));
    this.hooks.onStart?.(this);
    this._visitHistory.push({ url: this.params.urlStr, timestamp: this._now() });
  }

  /** After the first frame. */
  afterFirstFrame(): void {
    this.notifier.updateShowBackBtn(!this.variant.isTab);
    this.notifier.updateShowCloseBtn(false);
  }

  override dispose(): void {
    super.dispose();
    this._pageEndTime = this._now();
    this.hooks.onDispose?.(this);
    if (!this._controller) return;
    this._controller.stopLoading().catch((error: unknown) => debugPrint('stop failed ', error));
    if (this._backCheckTimer !== undefined) clearInterval(this._backCheckTimer);
    this._backCheckTimer = undefined;
  }

  private async _getAppBarColor(): Promise<void> {
    this.setState({ appBarColor: await StandardUserUtils.themeColor() });
  }

  /** The web view's creation sequence, then the first load; failures only reach the debug log. */
  async onWebViewCreated(controller: WebViewController): Promise<void> {
    // The view reports its creation once; a second report changes nothing.
    if (this._webViewCreated) return;
    this._webViewCreated = true;
    this._controller = controller;
    if (!this.mounted) return;
    if (this.variant.backCheckTimer) this._initBackCheckTimer();
    try {
      const userAgent = await this.getCustomUserAgent();
      await controller.setSettings({ ...(await controller.getSettings()), userAgent });
      await this.hooks.beforeHandlers?.(this);
      this._addJavaScriptChannel();
      await this._injectBridgeJS();
      await this._loadWebView();
    } catch (error) {
      debugPrint('web view set-up failed ', error);
    }
  }

  private _initBackCheckTimer(): void {
    this._backCheckTimer = setInterval(() => {
      this._controller
        ?.canGoBack()
        .then(() => {
          this.notifier.updateShowBackBtn(true);
          this.notifier.updateShowCloseBtn(true);
        })
        .catch((error: unknown) => debugPrint('back check failed ', error));
    }, BACK_CHECK_MILLIS);
  }

  async getCustomUserAgent(): Promise<string> {
    const controller = this._controller;
    if (!controller) throw new Error('The web view is not created yet');
    const userAgent = customUserAgent(
      this.variant.userAgentForm,
      await controller.getDefaultUserAgent(),
      await AppEnvironment.instance.getUserAgent(),
    );
    debugPrint('customUserAgent = ', userAgent);
    return userAgent;
  }

  private _addJavaScriptChannel(): void {
    const controller = this._controller;
    if (!controller) return;
    controller.addJavaScriptHandler('bridgeHandler', (args, caller) =>
      runBridgeCall(this.bridge, args, caller),
    );
    // Any page may step back: the history scripts go into every page, and going back grants nothing.
    controller.addJavaScriptHandler('handleNoHistoryBack', async () => this.backAction());
    if (this.variant.clickIntercept) {
      controller.addJavaScriptHandler('onClickIntercept', (args, caller) =>
        this._onClickIntercept(args, caller.url),
      );
    }
    if (this.variant.bridgeTwiceWithoutReset) {
      this._injectBridgeJS().catch((error: unknown) => debugPrint('bridge script failed ', error));
    }
  }

  private _onClickIntercept(args: readonly unknown[], url: string): void {
    if (!isTrustedPage(url, this._env.services.trustedOrigins())) return;
    const first = args[0];
    const click: unknown = typeof first === 'string' ? JSON.parse(first) : undefined;
    if (typeof click !== 'object' || click === null)
      throw new TypeError('onClickIntercept: not a JSON object');
    debugPrint('🎯 点击拦截到：', click);
    debugPrint('🎯 被点击的文字：', (click as { text?: unknown }).text);
    this.isLinkClicked = true;
  }

  private async _injectBridgeJS(): Promise<void> {
    if (!this.variant.bridgeTwiceWithoutReset) await this._evaluate(BRIDGE_FLAG_RESET);
    await this._evaluate(BRIDGE_JS);
    if (this.variant.clickIntercept) await this._evaluate(CLICK_INTERCEPT_JS);
  }

  private async _loadWebView(): Promise<void> {
    await this._loadWebViewWithConfig();
  }

  private async _loadWebViewWithConfig(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    const restoresSavedCookies =
      this.variant.firstLoad !== 'search' && RESTORES_SAVED_COOKIES[AppEnvironment.instance.env.name];
    if (restoresSavedCookies) {
      if (await StandardUserUtils.isLogin()) {
        await restorePageCookies(this._cookieManager, this._currentUrlStr);
      }
    } else if (await QiraLoginStore.isLogin()) {
      const [tgt, ckLc, ckVl] = await Promise.all([
        QiraLoginStore.getTgt(),
        QiraLoginStore.getCK_LC(),
        QiraLoginStore.getCK_VL(),
      ]);
      if (tgt !== '') {
        if (this.variant.firstLoad === 'tab') {
          this.hooks
            .writeLoginCookies(tgt, ckLc, ckVl, this)
            .catch((error: unknown) => debugPrint('sign-on cookies failed ', error));
        } else {
          await this.hooks.writeLoginCookies(tgt, ckLc, ckVl, this);
          if (this.variant.firstLoad === 'common') await pause(COOKIE_SETTLE_MILLIS);
        }
      }
    }
    try {
      await controller.loadUrl({ url: this._currentUrlStr });
    } catch (error) {
      debugPrint('first load failed ', error);
    }
    if (this.variant.logsSignOnCookies) {
      const cookies = await this._cookieManager.getCookies(`https://${qiraSignOnHosts().signOnHost}/`);
      debugPrint(`sign-on host cookies: ${cookies.length} `, cookies.map((c) => c.name).join(', '));
    }
  }

  /** The right-hand menu: a pull-down row opens or closes its list, a plain row loads its address. */
  tapMenu(): void {
    const menu = this.state.rightMenu;
    if (!menu) return;
    if (menu.isPull) this.setState({ menuOpen: !this.state.menuOpen });
    else this.loadUrl(menu.url);
  }

  /** A row of the pull-down list: the list closes and the row's address loads. */
  pickMenuItem(url: string): void {
    this.setState({ menuOpen: false });
    this.loadUrl(url);
  }

  /** Loads an address in the web view (the bar menu's rows). */
  loadUrl(url: string): void {
    this._controller?.loadUrl({ url }).catch((error: unknown) => debugPrint('load failed ', error));
  }

  /** Steps back in the page's own history, or closes the page without one. */
  async backAction(): Promise<void> {
    const controller = this._controller;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    TavrikRoute.pop();
  }

  close(): void {
    TavrikRoute.pop();
  }

  private _buildRightNavigationWidget(setting: WebModuleSettingBean): void {
    if (!setting.hasMenus) {
      this.setState({ rightMenu: undefined, menuOpen: false });
    } else {
      if (!setting.menus) throw new Error('setMenus: has_menus without menus');
      this.setState({ rightMenu: setting.menus, menuOpen: false });
    }
  }

  private _isValidLink(title: string): boolean {
    const domain = qiraSignOnHosts().parentDomain;
    return domain !== '' && title.includes(domain);
  }

  // The web view's callbacks.

  onTitleChanged(title: string | null): void {
    if (title === null || title === '') return;
    const next = titleAfterReport(this.state.title, title, qiraSignOnHosts().parentDomain);
    if (next === this.state.title) return;
    this.setState({ title: next });
  }

  onConsoleMessage(message: ConsoleMessage): void {
    debugPrint(`console.${message.level}: `, message.message);
  }

  async onLoadStart(url: string): Promise<void> {
    if (this.variant.signOnAtLoadStart) {
      try {
        await this._signOnBeforeLoad(url);
      } catch (error) {
        debugPrint('sign-on cookies at load start failed ', error);
        return;
      }
    }
    if (url !== 'about:blank') {
      this._currentUrlStr = url;
      this._visitHistory.push({ url, timestamp: this._now() });
    }
    this._controller
      ?.evaluateJavascript('navigator.userAgent')
      .then((userAgent) => debugPrint('navigator.userAgent = ', userAgent))
      .catch(() => undefined);
    this.notifier.refreshPageStartTime();
    this.hooks.onLoadStart?.(this, url);
  }

  private async _signOnBeforeLoad(url: string): Promise<void> {
    const hosts = qiraSignOnHosts();
    if (!url.includes(hosts.signOnHost) && !url.includes(hosts.searchHost)) return;
    if (!(await QiraLoginStore.isLogin())) return;
    const [tgt, ckLc, ckVl] = await Promise.all([
      QiraLoginStore.getTgt(),
      QiraLoginStore.getCK_LC(),
      QiraLoginStore.getCK_VL(),
    ]);
    if (tgt !== '') await this.hooks.writeLoginCookies(tgt, ckLc, ckVl, this);
  }

  async onLoadStop(url: string): Promise<void> {
    for (const step of this.hooks.loadStopSteps ?? frameLoadStopSteps) {
      if (!this.mounted) return;
      try {
        if ((await step(this, url)) === 'end') return;
      } catch (error) {
        debugPrint('load-stop step failed ', error);
        return;
      }
    }
  }

  onProgressChanged(percent: number): void {
    const progress = percent / 100;
    this.setState({ progress, isLoading: progress < 1 });
    if (percent !== 100) return;
    // setState publishes nothing once the page has gone.
    setTimeout(() => this.setState({ isLoading: false }), PROGRESS_HIDE_MILLIS);
  }

  onReceivedError(error: WebViewLoadError): void {
    debugPrint('load error ', error);
    this.setState({ isLoading: false });
    this.hooks.onReceivedError?.(this, error);
  }

  onReceivedHttpError(error: WebViewHttpError): void {
    debugPrint('HTTP error ', error);
    this.hooks.onReceivedHttpError?.(this, error);
  }

  shouldOverrideUrlLoading(action: NavigationAction): NavigationDecision {
    return this.hooks.shouldOverrideUrlLoading?.(this, action) ?? 'allow';
  }

  /** The common page's answer: allowed only for a trusted origin with the app's permission, never kept. */
  /** After a finished load: the history scripts, then the bridge script again (unless it runs once). */
  async injectScriptsAfterLoad(): Promise<void> {
    await this._controller?.evaluateJavascript(this._historyGoScript);
    await this._controller?.evaluateJavascript(this._historyBackScript);
    if (!this.variant.historyScriptsOnlyAfterLoad) await this._injectBridgeJS();
  }

  async onGeolocationPermissionsShowPrompt(origin: string): Promise<GeolocationPromptAnswer> {
    const trusted = this._env.services.trustedOrigins().includes(origin);
    const allow = trusted && (await _handleLocationPermission());
    if (!trusted) debugPrint('geolocation refused for an untrusted origin: ', origin);
    return { origin, allow, retain: false };
  }
}

/** After a finished load: the history scripts, then the bridge script again. */
export const injectScriptsAfterLoad: LoadStopStep = async (page) => {
  await page.injectScriptsAfterLoad();
  return 'next';
};

/** The bar buttons after a finished load: tabs show back while the page has history. */
export const updateBarButtonsAfterLoad: LoadStopStep = async (page) => {
  const canGoBack = (await page.controller?.canGoBack()) ?? false;
  if (page.variant.isTab) {
    page.notifier.updateShowBackBtn(canGoBack);
    page.notifier.updateShowCloseBtn(false);
  } else {
    page.notifier.updateShowBackBtn(true);
    page.notifier.updateShowCloseBtn(canGoBack);
  }
  return 'next';
};

/** The frame's own load-stop steps; the sign-on and access-log aspects put theirs around them. */
export const frameLoadStopSteps: readonly LoadStopStep[] = [
  injectScriptsAfterLoad,
  updateBarButtonsAfterLoad,
];
