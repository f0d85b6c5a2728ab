import { debugPrint } from '@tavrik/vantu-tools';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { WebModuleSettingBean } from '@/model/standard/web_module_setting_bean';
import { WebShareDataEntity } from '@/model/standard/web_share_data_entity';
import type { WebViewCaller } from '@/platform/web_view';
import { ROUTE_PATHS } from '@/route/route_table';
import { isPictureAddress, isTrustedPage } from './web_container_rules';

/** The reply envelope: "e" "0" or "-1" as text, a fixed message, "d" texts or "". */
export interface BridgeEnvelope {
  readonly e: string;
  readonly message: string;
  readonly d: Readonly<Record<string, string>> | '';
}

export function _normalInfo(
  code: string,
  data: Readonly<Record<string, string>> | '',
  message: string,
): BridgeEnvelope {
  return { e: code, message, d: data };
}

/** The script that calls the page's callback: the leading "javascript:" reads as a label there. */
export function replyScript(callback: string, argument: unknown): string {
  return `javascript:${callback}(${JSON.stringify(argument)})`;
}

/** What "goToMain" does when the web view cannot go back: close the page, nothing, or the root page. */
export type GoToMainRule = 'backOrClose' | 'backOnly' | 'rootPage';

/** The page a bridge serves: its web view, bar and back action. */
export interface BridgeHost {
  readonly goToMain: GoToMainRule;
  /** Whether a "setMenus" record is shown in the bar. */
  readonly showsMenus: boolean;
  evaluate(script: string): Promise<unknown>;
  isMounted(): boolean;
  setTitle(title: string): void;
  setMenus(setting: WebModuleSettingBean): void;
  backAction(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  setOverScroll(always: boolean): Promise<void>;
  updateShowBackBtn(show: boolean): void;
  updateShowCloseBtn(show: boolean): void;
}

/** The device and app services the handlers use. */
export interface BridgeServices {
  batteryLevel(): Promise<number>;
  ipAddress(): Promise<string>;
  brightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  vibrate(millis: number): void;
  shareText(text: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  openThirdApp(link: string): void;
  /** Pushes a route and completes with the value it closes with. */
  push(path: string, parameters?: Readonly<Record<string, string>>): Promise<unknown>;
  pop(): void;
  go(path: string): void;
  /** The picture road of "uploadImg"; it replies itself. */
  uploadImage(argumentsObject: JsonObject, reply: (script: string) => Promise<unknown>): Promise<void>;
  /** The location map, or null when no position can be given. */
  location(): Promise<Readonly<Record<string, string>> | null>;
  trustedOrigins(): readonly string[];
}

const NAMES_WITHOUT_ACTION = [
  'contrastFaceLive',
  'goToUserInfoCode',
  'clearSearchKeyword',
  'getUserIcon',
  'tellGetToken',
  'getTokenNew',
  'tokenExpired',
  'bluetoothInfo',
  'setActionBar',
  'stopProgress',
  'cardRecharge',
  'cardReportLoss',
  'tokenError',
  'getIosVersion',
  'goToPayCode',
] as const;

/** The callbacks whose replies carry the envelope; a refused page hears of its refusal on them. */
const ENVELOPE_CALLBACKS: Readonly<Record<string, string>> = {
  deviceLevel: 'callbackDeviceLevel',
  getLocation: 'callbackLocation',
  getAMapLocation: 'callbackLocation',
  getScan: 'callbackScan',
  getScan2: 'callbackScan',
  getConnectionInfo: 'callbackConnectionInfo',
};

export const UNTRUSTED_PAGE_MESSAGE = '页面来源不受信任';
export const REFUSED_PICTURE_MESSAGE = '图片地址无效';

/** Decodes the first argument as JSON text of an object; an object given as such fails, as a text would be required. */
function decodeCall(args: readonly unknown[]): JsonObject {
  const first = args[0];
  if (typeof first !== 'string')
    throw new TypeError(`the call is a ${first === null ? 'null' : typeof first}, not JSON text`);
  const decoded: unknown = JSON.parse(first);
  if (!isJsonObject(decoded)) throw new TypeError('the call is not a JSON object');
  return decoded;
}

function argumentsOf(call: JsonObject): JsonObject {
  const value = call.arguments;
  if (!isJsonObject(value)) throw new TypeError('"arguments" is not an object');
  return value;
}

/** Dart-like text form of a value: null reads "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The shortest decimal text that reads back as the number, with ".0" for whole numbers. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The name of the handler a call asks for; "" when the call cannot be read. */
export function handlerNameOf(args: readonly unknown[]): string {
  if (args.length === 0) return '';
  const first = args[0];
  if (isJsonObject(first)) return textOf(first.handlerName);
  if (typeof first === 'string') {
    try {
      const decoded: unknown = JSON.parse(first);
      if (!isJsonObject(decoded)) throw new TypeError('not a JSON object');
      return textOf(decoded.handlerName);
    } catch (error) {
      debugPrint('Error decoding JSON: ', error);
      return '';
    }
  }
  return '';
}

/** The "bridgeHandler" of one web container page. */
export class ScriptBridge {
  constructor(
    private readonly _host: BridgeHost,
    private readonly _services: BridgeServices,
  ) {}

  private _reply(callback: string, argument: unknown): Promise<unknown> {
    return this._host.evaluate(replyScript(callback, argument));
  }

  /**
   * Runs one call. Only pages of a trusted origin are served; for others the answer is an error
   * envelope (also on the handler's callback when it has one).
   */
  async handle(args: readonly unknown[], caller: WebViewCaller): Promise<BridgeEnvelope | undefined> {
    debugPrint('JSChannelName=bridgeHandler ', args);
    const name = handlerNameOf(args);
    debugPrint('JSChannelName=bridgeHandler handlerName = ', name);
    if (
      !isTrustedPage(caller.url, this._services.trustedOrigins()) ||
      caller.origin !== new URL(caller.url).origin
    ) {
      debugPrint('bridgeHandler refused a page of an untrusted origin: ', caller.origin);
      const refusal = _normalInfo('-1', '', UNTRUSTED_PAGE_MESSAGE);
      const callback = ENVELOPE_CALLBACKS[name];
      if (callback) await this._reply(callback, refusal);
      return refusal;
    }
    return this._run(name, args);
  }

  /** Runs a handler; a call it refuses gets the error envelope back, the others nothing. */
  private async _run(name: string, args: readonly unknown[]): Promise<BridgeEnvelope | undefined> {
    const host = this._host;
    const services = this._services;
    if ((NAMES_WITHOUT_ACTION as readonly string[]).includes(name)) return;
    switch (name) {
      case 'deviceLevel': {
        const level = await services.batteryLevel();
        await this._reply('callbackDeviceLevel', _normalInfo('0', { property: String(level) }, '手机电量'));
        return;
      }
      case 'uploadImg': {
        let options: JsonObject;
        try {
          options = argumentsOf(decodeCall(args));
        } catch (error) {
          debugPrint('uploadImg error: ', error);
          return;
        }
        await services.uploadImage(options, (script) => host.evaluate(script));
        return;
      }
      case 'tel': {
        const address = `tel:${textOf(argumentsOf(decodeCall(args)).tel)}`;
        await this._launch(address);
        return;
      }
      case 'refreshTitle': {
        const title = argumentsOf(decodeCall(args)).title;
        debugPrint('JSChannelName=bridgeHandler refreshTitle webTitle = ', title);
        if (host.isMounted()) host.setTitle(textOf(title));
        return;
      }
      case 'setShowTopView': {
        const options = argumentsOf(decodeCall(args));
        try {
          const { back, close } = options;
          if (typeof back !== 'boolean' || typeof close !== 'boolean')
            throw new TypeError('"back" and "close" must be booleans');
          host.updateShowBackBtn(back);
          host.updateShowCloseBtn(close);
        } catch (error) {
          debugPrint('setShowTopView error = ', error);
        }
        return;
      }
      case 'getLocation':
      case 'getAMapLocation': {
        const location = await services.location();
        await this._reply(
          'callbackLocation',
          location ? _normalInfo('0', location, '定位成功') : _normalInfo('-1', '', '定位不可用'),
        );
        return;
      }
      case 'getShock':
        services.vibrate(500);
        return;
      case 'getScan':
      case 'getScan2': {
        const result = await services.push(ROUTE_PATHS.QrCodeScanPage);
        if (typeof result !== 'string') return;
        await this._reply('callbackScan', _normalInfo('0', { result }, '扫一扫成功'));
        return;
      }
      case 'goToMain':
        await this._goToMain();
        return;
      case 'setScreenBright': {
        const options = argumentsOf(decodeCall(args));
        let reply: { oldScreenBright: string; newScreenBright: string };
        try {
          const old = await services.brightness();
          const text = options.screenBright;
          if (typeof text !== 'string') throw new TypeError('"screenBright" is not a text');
          const value = Number(text.trim());
          if (text.trim() === '' || !Number.isFinite(value)) throw new TypeError(`"${text}" is not a number`);
          debugPrint('屏幕亮度 = ', value);
          await services.setBrightness(value);
          reply = { oldScreenBright: decimalText(old), newScreenBright: decimalText(value) };
        } catch (error) {
          debugPrint('setScreenBright error = ', error);
          return;
        }
        await this._reply('callbackScreenBright', reply);
        return;
      }
      case 'getConnectionInfo': {
        let ip: string;
        try {
          ip = await services.ipAddress();
        } catch (error) {
          debugPrint('getConnectionInfo error = ', error);
          return;
        }
        await this._reply('callbackConnectionInfo', _normalInfo('0', { ip }, '成功'));
        return;
      }
      case 'openThirdApp': {
        const url = argumentsOf(decodeCall(args)).url;
        if (typeof url !== 'string') throw new TypeError('"url" is not a text');
        new URL(url);
        if (url.includes('http://thirdAppJump?')) services.openThirdApp(url);
        else await this._launch(url);
        return;
      }
      case 'isNeedRefresh': {
        try {
          const value = decodeCall(args).arguments;
          if (typeof value !== 'boolean') throw new TypeError('"arguments" is not a boolean');
          await host.setOverScroll(value);
        } catch (error) {
          debugPrint('isNeedRefresh error = ', error);
        }
        return;
      }
      case 'webReload':
        void host.reload();
        return;
      case 'openWebImage': {
        // The image address is the call's own argument: a text, or the "url" of an object.
        const value = decodeCall(args).arguments;
        const imagePath = typeof value === 'string' ? value : isJsonObject(value) ? value.url : undefined;
        if (typeof imagePath !== 'string' || imagePath === '')
          throw new TypeError('openWebImage has no image address');
        if (!isPictureAddress(imagePath)) {
          debugPrint('openWebImage refused an address that is no picture: ', imagePath);
          return _normalInfo('-1', '', REFUSED_PICTURE_MESSAGE);
        }
        void services.push(ROUTE_PATHS.ShowImagePage, { imagePath });
        return;
      }
      case 'setMenus': {
        debugPrint('JSChannelName=setMenus ', args);
        const setting = WebModuleSettingBean.fromJson(decodeCall(args));
        if (host.showsMenus) host.setMenus(setting);
        return;
      }
      case 'handleNoHistoryBack':
        await host.backAction();
        return;
      case 'webShare': {
        const first = args[0];
        const share = WebShareDataEntity.fromJson(argumentsOf(decodeCall(args)));
        debugPrint('webShare === ', first);
        debugPrint('type === ', share.type);
        await services.shareText(share.type === 'image' ? share.imageUrl : share.url);
        return;
      }
      default:
        debugPrint('JSChannelName=bridgeHandler ', args);
    }
  }

  private async _launch(address: string): Promise<void> {
    if (await this._services.canOpenUrl(address)) await this._services.openUrl(address);
    else debugPrint('Could not launch ', address);
  }

  private async _goToMain(): Promise<void> {
    const host = this._host;
    if (this._host.goToMain === 'rootPage') {
      this._services.go(ROUTE_PATHS.RootPage);
      return;
    }
    if (await host.canGoBack()) {
      await host.goBack();
      return;
    }
    if (host.goToMain === 'backOrClose') this._services.pop();
  }
}

/** Runs a call and keeps its failure to the debug log: a failing handler sends nothing back. */
export async function runBridgeCall(
  bridge: ScriptBridge,
  args: readonly unknown[],
  caller: WebViewCaller,
): Promise<BridgeEnvelope | undefined> {
  try {
    return await bridge.handle(args, caller);
  } catch (error) {
    debugPrint('bridgeHandler failed ', error);
    return undefined;
  }
}
