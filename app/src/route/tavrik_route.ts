import { encodeQuery } from '@tavrik/vantu-network';
import { navigationAdapter } from './navigation_adapter';

/** Path navigation on the root navigator. */
export class TavrikRoute {
  /** Pushes the path, with the parameters as its query; completes with the popped page's result. */
  static push(path: string, queryParameters?: Readonly<Record<string, string>>): Promise<unknown> {
    const query = queryParameters ? encodeQuery(queryParameters) : '';
    const address = query === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${query}`;
    return navigationAdapter().push(address);
  }

  /** Replaces the current location and the whole stack; returns at once. */
  static go(path: string): void {
    navigationAdapter().go(path);
  }

  static pop(result?: unknown): void {
    navigationAdapter().pop(result);
  }

  static canPop(): boolean {
    return navigationAdapter().canPop();
  }
}
