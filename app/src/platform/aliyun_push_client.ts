import { debugPrint } from '@tavrik/vantu-tools';

/** What the push service answers: "code" "10000" on success, with "errorMsg" otherwise. */
export type PushResult = Readonly<Record<string, unknown>>;
export type PushCallback = (message: PushResult) => void | Promise<void>;

/** The nine callbacks the push service calls. */
export interface PushCallbacks {
  onNotification: PushCallback;
  onNotificationOpened: PushCallback;
  onNotificationRemoved: PushCallback;
  onMessage: PushCallback;
  onAndroidNotificationReceivedInApp: PushCallback;
  onAndroidNotificationClickedWithNoAction: PushCallback;
  onIOSChannelOpened: PushCallback;
  onIOSRegisterDeviceTokenSuccess: PushCallback;
  onIOSRegisterDeviceTokenFailed: PushCallback;
}

export const PUSH_SUCCESS_CODE = '10000';

/**
 * The vendor push service's client. This build links no vendor push SDK, so the client is a
 * stand-in that keeps what it was told and answers as the service does; tests steer its answers.
 */
export class AliyunPushClient {
  logEnabled = false;
  callbacks: PushCallbacks | undefined;
  initializedWith: { readonly appKey: string } | undefined;
  readonly aliases: string[] = [];
  readonly androidChannels: { id: string; name: string; importance: number; description: string }[] = [];
  /** Set by tests to make the next calls fail. */
  initResult: PushResult | undefined;
  bindAliasResult: PushResult | undefined;
  removeAliasResult: PushResult | undefined;

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
  }

  addMessageReceiver(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
  }

  async initPush(appKey: string, appSecret: string): Promise<PushResult> {
    if (this.initResult) return this.initResult;
    if (appKey === '' || appSecret === '') return { code: '10001', errorMsg: 'appKey or appSecret is empty' };
    // The secret is handed on only; it is never kept or logged.
    this.initializedWith = { appKey };
    if (this.logEnabled) debugPrint('[AliyunPush] init ', appKey);
    return { code: PUSH_SUCCESS_CODE, errorMsg: '' };
  }

  async bindAlias(alias: string): Promise<PushResult> {
    if (this.bindAliasResult) return this.bindAliasResult;
    if (!this.initializedWith) return { code: '10002', errorMsg: 'push is not initialised' };
    this.aliases.push(alias);
    return { code: PUSH_SUCCESS_CODE, errorMsg: '' };
  }

  /** Takes the alias off this device; the service answers success for an alias it did not hold. */
  async removeAlias(alias: string): Promise<PushResult> {
    if (this.removeAliasResult) return this.removeAliasResult;
    const at = this.aliases.indexOf(alias);
    if (at >= 0) this.aliases.splice(at, 1);
    return { code: PUSH_SUCCESS_CODE, errorMsg: '' };
  }

  async createAndroidChannel(
    id: string,
    name: string,
    importance: number,
    description: string,
  ): Promise<PushResult> {
    this.androidChannels.push({ id, name, importance, description });
    return { code: PUSH_SUCCESS_CODE, errorMsg: '' };
  }
}
