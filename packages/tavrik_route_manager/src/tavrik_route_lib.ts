/** What `TavrikRoute` needs of the root navigator; the app shell installs the router's. */
export interface NavigationAdapter {
  /** Pushes the address; completes with what the page is closed with (undefined when none). */
  push(address: string): Promise<unknown>;
  /** Replaces the whole stack with the page of the location. */
  go(location: string): void;
  /**
   * Replaces the whole stack with the page of `below` and then pushes `location` over it, as two
   * history entries; completes once both are on the stack.
   */
  goBeneath(below: string, location: string): Promise<void>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** The slot of the root navigator: empty until the router application has built its navigator. */
export interface RootNavigatorKey {
  currentState: NavigationAdapter | null;
}

export const rootNavigatorKey: RootNavigatorKey = { currentState: null };

/** Installs the root navigator (or, with null, removes it); returns the one it replaces. */
export function setNavigationAdapter(next: NavigationAdapter | null): NavigationAdapter | null {
  const previous = rootNavigatorKey.currentState;
  rootNavigatorKey.currentState = next;
  return previous;
}

/** Every route's page slides in from the right and back out, both ways in 300 ms. */
export const pageTransition = {
  durationMillis: 300,
  /** Cubic Bézier control points (x1, y1, x2, y2). */
  curve: [0.4, 0.0, 0.2, 1.0] as const,
} as const;

/**
 * What the back action (system back, the iOS edge swipe, a back move of the stack) does on a page:
 * "pop" leaves it, as on most pages; "refuse" keeps it (the lock pages, which are left by `go`);
 * "custom" lets the page decide each time (a web container goes back in its own history first).
 */
export type BackRuleKind = 'pop' | 'refuse' | 'custom';

/**
 * The screen options of a back rule. The edge swipe can only pop, so it stays on only for pages
 * whose back action pops.
 */
export function backRuleOptions(kind: BackRuleKind): { readonly gestureEnabled: boolean } {
  return { gestureEnabled: kind === 'pop' };
}

/**
 * The screen options every page of the root stack gets; a page with another back rule changes
 * them for itself. The native stack takes the duration but draws its own easing curve;
 * `pageTransition.curve` serves navigators that take one.
 */
export const pageBuilder = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: pageTransition.durationMillis,
  ...backRuleOptions('pop'),
} as const;

/**
 * The navigation actions by which the app replaces pages itself (`TavrikRoute.go`); every other
 * action that takes a page off the stack (go back, pop, pop to the top) counts as a back action.
 */
export const REPLACING_ACTION_TYPES: readonly string[] = ['RESET', 'REPLACE'];

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** A form-style query component: UTF-8, unreserved characters kept, space as "+", all else %XX. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) out += char;
    else if (char === ' ') out += '+';
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The location of a push: the path unchanged without parameters, else the path and a query of
 * key=value pairs in the map's order; an empty or null value is written as the bare key, and an
 * empty map leaves a lone "?".
 */
export function buildLocation(
  path: string,
  parameters?: Readonly<Record<string, string | null | undefined>>,
): string {
  if (!parameters) return path;
  const pairs = Object.entries(parameters).map(([key, value]) =>
    value === null || value === undefined || value === ''
      ? encodeQueryComponent(key)
      : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  // A path that already carries a query keeps it; the pairs follow it.
  if (path.includes('?')) return pairs.length === 0 ? path : `${path}&${pairs.join('&')}`;
  return `${path}?${pairs.join('&')}`;
}

/** Keeps the stack in memory and records every move: for tests and hosts without a router. */
export class RecordingNavigationAdapter implements NavigationAdapter {
  readonly moves: { kind: 'push' | 'go' | 'pop'; address: string }[] = [];
  private _stack: { address: string; resolve: (result: unknown) => void }[] = [];

  /** The top page's address. */
  get location(): string | undefined {
    return this._stack.at(-1)?.address;
  }

  /** The addresses on the stack, bottom first. */
  get stack(): string[] {
    return this._stack.map((entry) => entry.address);
  }

  push(address: string): Promise<unknown> {
    this.moves.push({ kind: 'push', address });
    return new Promise((resolve) => this._stack.push({ address, resolve }));
  }

  go(location: string): void {
    this.moves.push({ kind: 'go', address: location });
    // The replaced pages never return a value.
    for (const entry of this._stack) entry.resolve(undefined);
    this._stack = [{ address: location, resolve: () => undefined }];
  }

  async goBeneath(below: string, location: string): Promise<void> {
    this.go(below);
    void this.push(location);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this._stack.pop();
    if (!top) return;
    this.moves.push({ kind: 'pop', address: top.address });
    top.resolve(result);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }
}
