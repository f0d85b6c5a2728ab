import { buildLocation, rootNavigatorKey, type NavigationAdapter } from './tavrik_route_lib';

export const NAVIGATOR_CONTEXT_MISSING = 'Navigator context is not available. Ensure proper initialization.';

/** A page's hand-over of values that do not fit into an address, keyed by a one-time id. */
const extras = new Map<string, Readonly<Record<string, unknown>>>();
let nextExtraId = 0;

/** The query key that carries an extra's id. */
export const EXTRA_ID_KEY = 'extraId';

/** Path navigation on the root navigator; works from anywhere once the router is built. */
export class TavrikRoute {
  private constructor() {}

  /** The root navigator; throws while there is none. */
  static validateContext(): NavigationAdapter {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) throw new Error(NAVIGATOR_CONTEXT_MISSING);
    return navigator;
  }

  /** Pushes the path with the parameters as its query; completes with the value the page closes with. */
  static push<T = unknown>(
    path: string,
    parameters?: Readonly<Record<string, string | null | undefined>>,
  ): Promise<T | undefined> {
    const navigator = TavrikRoute.validateContext();
    // The caller names the type it expects, as the page it opens promises it.
    return navigator.push(buildLocation(path, parameters)) as Promise<T | undefined>;
  }

  /**
   * Pushes the path with a map that stays in memory: the location carries only its id, and the
   * map is let go when the page has closed.
   */
  static async pushWithExtra<T = unknown>(
    path: string,
    extra: Readonly<Record<string, unknown>>,
  ): Promise<T | undefined> {
    const navigator = TavrikRoute.validateContext();
    const id = `${Date.now().toString(36)}${(nextExtraId++).toString(36)}`;
    extras.set(id, extra);
    try {
      return (await navigator.push(buildLocation(path, { [EXTRA_ID_KEY]: id }))) as T | undefined;
    } finally {
      extras.delete(id);
    }
  }

  /** The extra map pushed under the id, while its page is open. */
  static extraOf(id: string | undefined): Readonly<Record<string, unknown>> | undefined {
    return id === undefined ? undefined : extras.get(id);
  }

  /** Replaces the whole stack with the page of the location; returns at once. */
  static go(location: string): void {
    TavrikRoute.validateContext().go(location);
  }

  /** Replaces the whole stack with `below` and pushes `location` over it; completes once both show. */
  static goBeneath(below: string, location: string): Promise<void> {
    return TavrikRoute.validateContext().goBeneath(below, location);
  }

  /** Closes the top page with the result; on the last page it does nothing. */
  static pop(result?: unknown): void {
    const navigator = TavrikRoute.validateContext();
    if (navigator.canPop()) navigator.pop(result);
  }

  static canPop(): boolean {
    return TavrikRoute.validateContext().canPop();
  }
}
