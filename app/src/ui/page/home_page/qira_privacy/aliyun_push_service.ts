/*
 * Connects the push channel to the app: it installs one handler for native calls, announces
 * readiness, and turns an opened notification into a web page or an alert. A call runs through
 * _handleMethodCall, which checks that the arguments are a map and passes them on by method name.
 * Errors thrown on the way end in its catch and are logged, so the answer to native is null either
 * way. A received notification is only checked for its shape and a message only logged; just a tap
 * leads to something on screen.
 */
import { debugPrint, printAlways } from '@tavrik/vantu-tools';
import { aliyunPushChannel, type PushMethodCall } from '@/platform/push_channel';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';

const READY_RETRY_MILLIS = 3000;
const WEB_PAGE_ROUTE = ROUTE_PATHS.OnlineBusinessWebPage;

type PushMap = Readonly<Record<string, unknown>>;

/**
 * A missing payload counts as an empty map, while a list or a plain value is refused with an
 * error.
 */
function asMap(value: unknown): PushMap {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`expected a map, got ${typeof value}`);
  return value as PushMap;
}

function textOrEmpty(map: PushMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The address in a notification's "extra": a map, or the JSON text of an object. */
function addressOf(extra: unknown): string {
  // Text that is not a JSON object with a string url gives an empty result, and the tap falls back
  // to the alert. In the map form below, a url of another type throws instead, and the tap ends in
  // the log.
  if (typeof extra === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(extra);
    } catch {
      return '';
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return '';
    const url = (decoded as PushMap).url;
    return typeof url === 'string' ? url : '';
  }
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra))
    return textOrEmpty(extra as PushMap, 'url');
  return '';
}

/** The app side of "aliyun_push_channel": tells the native side it is ready and routes notification taps. */
export class AliyunPushService {
  private static _isInitialized = false;
  private static readonly _channel = aliyunPushChannel;

  private constructor() {}

  static initialize(): void {
    if (AliyunPushService._isInitialized) return;
    // The handler has to be in place before vantuReady goes out, since native may send calls as
    // soon as it hears that. The flag is set before it too, because the retry checks the flag.
    AliyunPushService._channel.setMethodCallHandler((call) => AliyunPushService._handleMethodCall(call));
    AliyunPushService._isInitialized = true;
    void AliyunPushService._notifyNativeReady();
  }

  /** Opens a notification's address in the web container. */
  static _toWebView(url: string): Promise<unknown> {
    return TavrikRoute.push(WEB_PAGE_ROUTE, { urlStr: url, title: '' });
  }

  private static async _notifyNativeReady(): Promise<void> {
    try {
      await AliyunPushService._channel.invokeMethod('vantuReady');
      printAlways('🔔 AliyunPushService: ✅ 已通知原生端 Vantu 就绪');
    } catch (error) {
      printAlways('🔔 AliyunPushService: ❌ 通知原生端失败: ', error);
      // The native side may attach later; the call is repeated until it answers.
      setTimeout(() => {
        if (AliyunPushService._isInitialized) void AliyunPushService._notifyNativeReady();
      }, READY_RETRY_MILLIS);
    }
  }

  private static async _handleMethodCall(call: PushMethodCall): Promise<null> {
    try {
      switch (call.method) {
        case 'onNotificationReceived':
          asMap(call.arguments);
          break;
        case 'onMessageReceived':
          AliyunPushService._handlePushMessage(asMap(call.arguments));
          break;
        case 'onNotificationOpened':
          AliyunPushService._handleNotificationClick(asMap(call.arguments));
          break;
        default:
          printAlways('🔔 AliyunPushService: 未知方法 - ', call.method);
      }
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      printAlways('🔔 AliyunPushService: 处理消息时出错 - ', error, '\n', stack);
    }
    return null;
  }

  private static _handlePushMessage(message: PushMap): void {
    printAlways('收到透传消息: ', message);
  }

  private static _handleNotificationClick(notification: PushMap): void {
    debugPrint('🔔 Vantu 收到通知点击: ', notification);
    const address = addressOf(notification.extra);
    if (address !== '') {
      // The web page's result is of no interest here; the call must not wait for the page to close.
      void AliyunPushService._toWebView(address);
    } else {
      AliyunPushService._navigateToPage(notification);
    }
  }

  /**
   * A missing title or content becomes an empty text, so the alert opens even for an empty
   * notification.
   */
  private static _navigateToPage(notification: PushMap): void {
    const title = textOrEmpty(notification, 'title');
    const content = textOrEmpty(notification, 'content');
    new OneBtnAlertDialog(title, content, '确定', () => OneBtnAlertDialog.dismiss()).show();
  }
}
