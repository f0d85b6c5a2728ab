/*
 * Holds the logic behind the qira root page: push registration after the sign-in check, handling
 * of notification taps, and reloads of the two web tabs. Registration asks for permission,
 * attaches the receivers, starts the client and binds the stored xgh as its alias. Incoming
 * notifications are remembered by id for a short window so that repeats are recognised. Reload
 * requests from the event bus and from tab choices meet in reloadAfterFrame. The notification
 * channel is a module-wide object that outlives a single page.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { createRef, type RefObject } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import type { ProviderContainer } from '@/notifier/base';
import { AliyunPushClient, PUSH_SUCCESS_CODE, type PushResult } from '@/platform/aliyun_push_client';
import { notificationPermission, type NotificationPermission } from '@/platform/notification_permission';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { AliyunPushService } from '@/ui/page/home_page/qira_privacy/aliyun_push_service';
import { afterNextFrame } from '@/ui/page/page_state';
import type { QiraSwWebPageState } from '@/ui/page/web_page/qira_sw_web_page';
import type { QiraXxWebPageState } from '@/ui/page/web_page/qira_xx_web_page';
import { QiraLoginStore } from '@/utils/app_login_store';
import { RootPageState } from './root_page_state';

/**
 * Android 13, API level 33, is the first version where notifications need a permission granted at
 * run time.
 */
const PERMISSION_ASKED_FROM_SDK = 33;
const DUPLICATE_WINDOW_MILLIS = 30_000;
const CHANNEL = { id: '1', name: '智慧岚大', importance: 3, description: '智慧岚大' } as const;

type Message = Readonly<Record<string, unknown>>;

/**
 * Missing values become an empty string, so callers test for one case only; a number such as 12
 * becomes "12".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A call the native side makes on "com.yourapp.notification". */
export interface NotificationMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * "com.yourapp.notification" seen from the app: the native side reports notification taps through
 * `receiveFromNative`; the app's one handler answers every call with no value.
 */
export class QiraNotificationChannel {
  static readonly channelName = 'com.yourapp.notification';
  /**
   * Holds one handler at a time: setting another replaces it, and null removes it.
   */
  private _handler: ((call: NotificationMethodCall) => Promise<void>) | null = null;

  setMethodCallHandler(handler: ((call: NotificationMethodCall) => Promise<void>) | null): void {
    this._handler = handler;
  }

  async receiveFromNative(method: string, args: unknown): Promise<null> {
    // Without a handler the call is dropped and still answered. Missing arguments are passed on as
    // null, never undefined.
    await this._handler?.({ method, arguments: args ?? null });
    return null;
  }
}

export const qiraNotificationChannel = new QiraNotificationChannel();

/** A notification tap: its address opens in the web container, else its title and text show in a dialog. */
export async function handleNotificationTap(call: NotificationMethodCall): Promise<void> {
  if (call.method !== 'onNotificationClicked') return;
  try {
    const args = (call.arguments ?? {}) as Message;
    // A report that is a bare string or number is thrown here and ends in the catch below as a log
    // line; a null report was already turned into an empty map.
    if (typeof args !== 'object') throw new TypeError('the tap report is not a map');
    const userInfo = args.userInfo;
    const data = userInfo !== null && typeof userInfo === 'object' ? (userInfo as Message) : undefined;
    debugPrint('🔔 通知点击 title: ', args.title, ', body: ', args.body, ', data: ', data);
    // Only a missing title gets the default. An empty string is kept as it is, and the body
    // follows the same rule.
    const title = args.title === undefined || args.title === null ? '新消息' : String(args.title);
    const body = args.body === undefined || args.body === null ? '您收到一条消息' : String(args.body);
    const url = text(data?.url);
    // An address wins over the dialog: with a url in userInfo the title and body are logged but
    // not shown.
    if (url !== '') {
      void AliyunPushService._toWebView(url);
      return;
    }
    new OneBtnAlertDialog(title, body, '确定', () => OneBtnAlertDialog.dismiss()).show();
  } catch (error) {
    // Nothing is thrown on from here, so a malformed report cannot fail the channel call that is
    // awaiting this handler.
    debugPrint('🔔 处理iOS通知点击失败: ', errorMessage(error));
  }
}

export interface QiraRootPageStateOptions {
  readonly pushClient?: AliyunPushClient;
  readonly permission?: NotificationPermission;
}

/**
 * The qira root page: the push registration once after the sign-in check, the notification
 * bookkeeping, and the web tabs taken back to their home when chosen or asked for.
 */
export class QiraRootPageState extends RootPageState {
  /** The web tabs, set by their views. */
  readonly affairsTab = createRef<QiraSwWebPageState>();
  readonly messagesTab = createRef<QiraXxWebPageState>();
  _pushInitialized = false;
  /**
   * Ids seen within the last 30 seconds; each is taken out by its own timer, which keeps the set
   * small.
   */
  readonly _recentNotificationIds = new Set<string>();
  readonly _pushClient: AliyunPushClient;
  private readonly _permission: NotificationPermission;
  /**
   * Pending expiry timers, kept so that dispose can cancel them.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(container: ProviderContainer, options: QiraRootPageStateOptions = {}) {
    super(container, {});
    // Both collaborators can be supplied by the caller; otherwise a new push client and the shared
    // permission object are used.
    this._pushClient = options.pushClient ?? new AliyunPushClient();
    this._permission = options.permission ?? notificationPermission;
  }

  /** After the sign-in check: the push set-up, once per page, whatever its outcome. */
  async initPushOnce(): Promise<void> {
    if (this._pushInitialized) return;
    await this._initPush();
    this._pushInitialized = true;
  }

  protected override start(): () => void {
    // The base class starts the sign-in check and may return its own stop function; it has to be
    // called together with the cancellations below.
    const stopCheck = super.start();
    // Stays installed when the page goes: it uses nothing of the page.
    qiraNotificationChannel.setMethodCallHandler(handleNotificationTap);
    // The ref is handed over, not its current value, since the web page may be mounted only later.
    const affairs = TuvoAppEventBus.reloadSwWebPage.on(() => reloadAfterFrame(this.affairsTab));
    const messages = TuvoAppEventBus.reloadXxWebPage.on(() => reloadAfterFrame(this.messagesTab));
    return () => {
      stopCheck?.();
      affairs.cancel();
      messages.cancel();
    };
  }

  protected override async afterSignInCheck(): Promise<void> {
    // Push is an extra: a failure is logged and goes no further, so it cannot reject the sign-in
    // flow that calls this.
    await this.initPushOnce().catch((error: unknown) => debugPrint('推送初始化失败 ', error));
  }

  /** A chosen web tab goes back to its home. */
  tabChosen(tab: number): void {
    debugPrint('_handleTabChange = ', tab);
    // Tabs 1 and 2 are the web pages in the order of the page's list; other tabs need no action.
    if (tab === 1) reloadAfterFrame(this.affairsTab);
    if (tab === 2) reloadAfterFrame(this.messagesTab);
  }

  override dispose(): void {
    // Each timer would otherwise keep this state alive for up to 30 seconds after the page went.
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }

  private async _initPush(): Promise<void> {
    if (!(await this._requestPermission())) {
      // A refusal ends the set-up without an error, so initPushOnce counts it as done and this
      // page does not ask again.
      this._showPermissionDialog();
      return;
    }
    const client = this._pushClient;
    client.setLogEnabled(true);
    // Receivers are attached before initPush, so an event reported during the start already finds
    // them.
    client.addMessageReceiver({
      onNotification: (message) => this._onNotification(message),
      onNotificationOpened: (message) => debugPrint('onNotificationOpened: ', message),
      onNotificationRemoved: (message) => debugPrint('onNotificationRemoved: ', message),
      onMessage: (message) => debugPrint('onMessage: ', message),
      onAndroidNotificationReceivedInApp: (message) =>
        debugPrint('onAndroidNotificationReceivedInApp: ', message),
      onAndroidNotificationClickedWithNoAction: (message) =>
        debugPrint('onAndroidNotificationClickedWithNoAction: ', message),
      onIOSChannelOpened: () => {},
      onIOSRegisterDeviceTokenSuccess: (message) => this._onIOSRegisterDeviceTokenSuccess(message),
      onIOSRegisterDeviceTokenFailed: (message) => debugPrint('注册APNs失败, errorMsg: ', message),
    });
    const settings = editionBuildSettings(AppEnv.qira);
    const result = await client.initPush(settings.pushAppKey, settings.pushAppSecret);
    const xgh = await QiraLoginStore.getXgh();
    if (result.code === PUSH_SUCCESS_CODE) {
      if (xgh === '') return;
      // Not awaited, so the channel is created without waiting for the alias. The catch is needed
      // because nothing else would handle a rejection.
      void client.bindAlias(xgh).catch((error: unknown) => debugPrint('添加别名失败 ', errorMessage(error)));
      const channel = await client.createAndroidChannel(
        CHANNEL.id,
        CHANNEL.name,
        CHANNEL.importance,
        CHANNEL.description,
      );
      // Creation reports failure through its result code, which is only logged: the registration
      // itself has succeeded by now.
      if (channel.code !== PUSH_SUCCESS_CODE) debugPrint('❌ Android通知渠道创建失败: ', channel.errorMsg);
      return;
    }
    const errorMsg = result.errorMsg;
    if (xgh !== '')
      void client.bindAlias(xgh).catch((error: unknown) => debugPrint('添加别名失败 ', errorMessage(error)));
    debugPrint('初始化推送失败, errorMsg: ', errorMsg, '}');
  }

  private async _requestPermission(): Promise<boolean> {
    const { sdkInt, manufacturer } = await this._permission.androidInfo();
    debugPrint('📱 设备信息: Android ', sdkInt, ', 品牌: ', manufacturer.toLowerCase());
    // Older systems have no such question to ask, so 32 passes at once and 33 goes on to the
    // request.
    if (sdkInt < PERMISSION_ASKED_FROM_SDK) return true;
    let status = await this._permission.request();
    // One plain refusal is followed by a second request. Any other answer stands, and only
    // "granted" counts in the end, so at most two requests are made.
    if (status === 'denied') status = await this._permission.request();
    return status === 'granted';
  }

  private _showPermissionDialog(): void {
    const dialog: OverlayQuestion = {
      title: '通知权限缺失',
      content: '为了及时收到重要通知，请在设置中开启通知权限',
      buttonText: '去设置',
      // The dialog is closed before the settings open, so that it is not still there when the user
      // returns.
      action: () => {
        dialogOverlay().dismiss();
        void this._permission.openAppSettings();
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    };
    dialogOverlay().ask(dialog);
  }

  /**
   * Example: an id first seen at 0 s is recorded; a repeat at 10 s is skipped and does not extend
   * the window; the timer removes the id at 30 s, and the same id at 31 s counts as new.
   */
  _onNotification(message: PushResult): void {
    debugPrint('onNotification: ', message);
    const id = text(message.i);
    // Messages without an id cannot be told apart. Recording the empty string would make the
    // second such message look like a repeat of the first.
    if (id === '') return;
    if (this._recentNotificationIds.has(id)) {
      debugPrint('⚠️ 重复消息，已跳过: ', id);
      return;
    }
    this._recentNotificationIds.add(id);
    const timer = setTimeout(() => {
      // The timer drops its own handle as well, so the set holds only timers that are still
      // pending.
      this._timers.delete(timer);
      this._recentNotificationIds.delete(id);
    }, DUPLICATE_WINDOW_MILLIS);
    this._timers.add(timer);
    debugPrint('✅ 处理新消息: ', id);
  }

  private async _onIOSRegisterDeviceTokenSuccess(message: PushResult): Promise<void> {
    debugPrint('APNs注册成功, ', message);
    // The receiver's callback is the only caller, so failures are dealt with here: a thrown error
    // and a non-success code are both logged.
    try {
      const result = await this._pushClient.bindAlias(await QiraLoginStore.getXgh());
      if (result.code !== PUSH_SUCCESS_CODE) debugPrint('添加别名失败, errorMsg: ', result.errorMsg);
    } catch (error) {
      debugPrint('添加别名失败 ', errorMessage(error));
    }
  }
}

/** After the next frame, as the tab's state may only now be built. */
function reloadAfterFrame(tab: RefObject<{ reloadHome(): Promise<void> } | null>): void {
  // The ref is read inside the callback, not before it. A tab that is still not mounted by then is
  // null and the reload is skipped.
  afterNextFrame(() => void tab.current?.reloadHome());
}
