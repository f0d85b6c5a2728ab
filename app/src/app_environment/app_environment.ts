import { debugPrint } from '@tavrik/vantu-tools';
import type { QiraLoginProviderLike } from '@/net/interceptor/qira_response_interceptor';
import type { ProviderContainer } from '@/notifier/base';
import { deviceInfo } from '@/platform/device_info';
import { keyValueStore } from '@/platform/key_value_store';
import { webViewSettings } from '@/platform/web_view_settings';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import type { AppEnv } from './app_env';

/** The state container the start-up creates beside the view tree's own. */
export type StateContainer = ProviderContainer;

/** The running edition and its small per-user settings; one per process, replaced by `initialize`. */
export class AppEnvironment {
  private static _instance: AppEnvironment | undefined;

  /** The running environment; reading it before `initialize` is the caller's fault and throws. */
  static get instance(): AppEnvironment {
    const instance = AppEnvironment._instance;
    if (!instance) throw new Error('AppEnvironment.instance read before AppEnvironment.initialize');
    return instance;
  }

  static initialize(env: AppEnv): AppEnvironment {
    AppEnvironment._instance = new AppEnvironment(env);
    return AppEnvironment._instance;
  }

  /** The `ombe` red theme is chosen (false: blue); mirrors "themeMode" once `readThemeMode` ran. */
  isRedThemeSelected = true;

  /** Serves only the `qira` response interceptor; set by the start-up after `initialize`. */
  container: StateContainer | undefined = undefined;

  /**
   * The `qira` sign-in holder the response interceptor signs in again with; set by the start-up
   * beside `container`, so that the network set-up does not import the holders.
   */
  qiraLoginProvider: QiraLoginProviderLike | undefined = undefined;

  private constructor(readonly env: AppEnv) {}

  configWebView(): Promise<void> {
    return webViewSettings.setContentDebuggingEnabled(false);
  }

  /** Built afresh on every call: the version and the device are asked each time. */
  async getUserAgent(): Promise<string> {
    const [version, model, release] = await Promise.all([
      deviceInfo.appVersionName(),
      deviceInfo.deviceModel(),
      deviceInfo.osRelease(),
    ]);
    const userAgent = `TavrikZaf Tavrik${this.env.displayName}App/${version} ${model} Android ${release}`;
    debugPrint('userAgent==> ', userAgent);
    return userAgent;
  }

  async readThemeMode(): Promise<void> {
    // Absent must be told apart from false, which the settings wrapper cannot do.
    let value = await keyValueStore.getBool(SPKeys.themeMode);
    if (value === null) {
      value = true;
      await SPUtils.saveData(SPKeys.themeMode, true);
    }
    this.isRedThemeSelected = value;
    debugPrint('读取主题模式 ', value);
  }

  async saveThemeMode(value: boolean): Promise<void> {
    await SPUtils.saveData(SPKeys.themeMode, value);
    this.isRedThemeSelected = value;
    debugPrint('保存主题模式 ', value);
  }

  /**
   * The pattern lock is on only once a pattern is saved: the security centre stores the switch
   * before its set page opens, and a switch without a pattern would lock the user out.
   */
  async getGestureSwitch(): Promise<boolean> {
    if (!(await SPUtils.getDataBool(SPKeys.gestureSwitch))) return false;
    return (await this.getGesturePassword()).length > 0;
  }

  setGestureSwitch(value: boolean): Promise<void> {
    return SPUtils.saveData(SPKeys.gestureSwitch, value);
  }

  getBiometricSwitch(): Promise<boolean> {
    return SPUtils.getDataBool(SPKeys.biometricSwitch);
  }

  setBiometricSwitch(value: boolean): Promise<void> {
    debugPrint('指纹识别开启状态==> ', value);
    return SPUtils.saveData(SPKeys.biometricSwitch, value);
  }

  /** The lock pattern's point indices in drawing order; empty when unset or unreadable. */
  async getGesturePassword(): Promise<number[]> {
    const text = await SPUtils.getDataString(SPKeys.gesturePassword);
    if (text === '') return [];
    try {
      return parsePattern(text);
    } catch (error) {
      // The parser's own message can quote the stored text, so only its kind is logged.
      debugPrint('解析手势密码失败 ', error instanceof Error ? error.name : 'Error');
      return [];
    }
  }

  setGesturePassword(points: readonly number[]): Promise<void> {
    return SPUtils.saveData(SPKeys.gesturePassword, JSON.stringify(points));
  }

  /** Due unless the server already accepted the install report for the running version. */
  async shouldPostInstallInfo(): Promise<boolean> {
    const reported = await SPUtils.getDataString(SPKeys.appVersionCache);
    if (reported === '') return true;
    return reported !== (await deviceInfo.appVersionName());
  }
}

function parsePattern(text: string): number[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('not a list');
  return decoded.map((point: unknown) => {
    if (typeof point !== 'number' || !Number.isInteger(point)) throw new TypeError('not an integer');
    return point;
  });
}
