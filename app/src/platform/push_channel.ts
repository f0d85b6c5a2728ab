import { MethodChannel, MissingPluginException } from './method_channel';

/** A call the native side makes to the app. */
export interface PushMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type PushMethodCallHandler = (call: PushMethodCall) => Promise<unknown>;

/**
 * "aliyun_push_channel" seen from the app: calls to the native side through `MethodChannel`,
 * and the one handler that answers the native side's calls.
 */
export class PushChannel {
  static readonly channelName = 'aliyun_push_channel';

  private readonly _channel = new MethodChannel(PushChannel.channelName);
  private _handler: PushMethodCallHandler | null = null;

  invokeMethod<T>(method: 'vantuReady', args?: unknown): Promise<T | null> {
    return this._channel.invokeMethod<T>(method, args);
  }

  setMethodCallHandler(handler: PushMethodCallHandler | null): void {
    this._handler = handler;
  }

  /** The native side's call into the app; resolves with the app's answer. */
  async receiveFromNative(method: string, args: unknown): Promise<unknown> {
    const handler = this._handler;
    if (!handler) throw new MissingPluginException(method, PushChannel.channelName);
    return handler({ method, arguments: args ?? null });
  }
}

/**
 * The native side of the channel. This build carries no vendor push SDK, so the side is ours in
 * JavaScript: it answers "vantuReady" while attached and hands notifications to the app.
 */
export class PushNativeSide {
  private _attached = false;
  /** How many "vantuReady" calls arrived, answered or not. */
  readyCalls = 0;

  constructor(private readonly _channel: PushChannel) {}

  get attached(): boolean {
    return this._attached;
  }

  attach(): void {
    this._attached = true;
    MethodChannel.setHostHandler(PushChannel.channelName, async (method) => {
      if (method === 'vantuReady') {
        this.readyCalls += 1;
        return null;
      }
      throw new MissingPluginException(method, PushChannel.channelName);
    });
  }

  /** Leaves the app's calls unanswered, as before the native side has started. */
  detach(): void {
    this._attached = false;
    MethodChannel.setHostHandler(PushChannel.channelName, async (method) => {
      if (method === 'vantuReady') this.readyCalls += 1;
      throw new MissingPluginException(method, PushChannel.channelName);
    });
  }

  notificationReceived(notification: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this._channel.receiveFromNative('onNotificationReceived', notification);
  }

  messageReceived(message: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this._channel.receiveFromNative('onMessageReceived', message);
  }

  notificationOpened(notification: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this._channel.receiveFromNative('onNotificationOpened', notification);
  }

  /** Any call, also malformed ones. */
  call(method: string, args: unknown): Promise<unknown> {
    return this._channel.receiveFromNative(method, args);
  }
}

export const aliyunPushChannel = new PushChannel();
export const pushNativeSide = new PushNativeSide(aliyunPushChannel);
pushNativeSide.attach();
