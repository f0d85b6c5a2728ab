import { defaultHostHandlers } from './host_channels';
import { MissingPluginException } from './missing_plugin_exception';

export { MissingPluginException };

/** The host side of one channel: answers a method call, or throws `MissingPluginException`. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

// The app has no native code of its own; each named channel is answered by a host handler in
// JavaScript over the platform modules (host_channels.ts). Tests and stand-ins replace them here.
const hostHandlers = new Map<string, MethodCallHandler>(Object.entries(defaultHostHandlers));

/** A named channel to the host side, as the native bridges use it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The host's answer, or null when it answered nothing. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const handler = hostHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(method, this.name);
    const answer = await handler(method, args ?? null);
    // The host side and the caller agree on the answer's type by method name, as with a codec.
    return (answer ?? null) as T | null;
  }

  /** Installs (or, with null, removes) the host side of a channel. */
  static setHostHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) hostHandlers.set(channel, handler);
    else hostHandlers.delete(channel);
  }
}
