import { type ErrOptions, NetOptions, type ReqOptions, type ResOptions } from './net_options';

/** The last requests in memory, newest first; nothing reads it back but a developer. */
export class LogPoolManager {
  private static _singleton?: LogPoolManager;

  readonly logMap = new Map<string, NetOptions>();
  keys: string[] = [];
  readonly capacity = 50;

  static getInstance(): LogPoolManager {
    LogPoolManager._singleton ??= new LogPoolManager();
    return LogPoolManager._singleton;
  }

  /** Test only: the next getInstance starts an empty log. */
  static resetForTests(): void {
    LogPoolManager._singleton = undefined;
  }

  onRequest(request: ReqOptions): void {
    if (this.logMap.size > this.capacity - 1) {
      const last = this.keys[this.keys.length - 1];
      if (last !== undefined) this.logMap.delete(last);
      this.keys = this.keys.slice(0, -1);
    }
    const key = String(request.id);
    this.keys = [key, ...this.keys];
    // A request sent again keeps its first entry; its id then stands twice in keys.
    if (!this.logMap.has(key)) this.logMap.set(key, new NetOptions(request));
  }

  onResponse(response: ResOptions): void {
    const entry = this.logMap.get(String(response.id));
    if (entry) entry.response = response;
  }

  onError(error: ErrOptions): void {
    const entry = this.logMap.get(String(error.id));
    if (entry) entry.error = error;
  }
}
