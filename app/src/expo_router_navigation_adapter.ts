import { router, type Href } from 'expo-router';
// The root navigation container's ref; expo-router hands it out publicly only through a hook.
import { store } from 'expo-router/build/global-state/router-store';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { NavigationAdapter } from '@/route/navigation_adapter';
import { pathOfRouteName } from '@/route/route_need_rules';
import { beneathPathOf } from '@/route/route_table';
import { previousTabPage } from '@/route/tab_pages';
import { tabHistory } from '@/platform/tab_history';

interface StackRoute {
  /** Absent on a route the router has not built yet. */
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StackState;
}

interface StackState {
  readonly key?: string;
  readonly index?: number;
  readonly routes?: readonly StackRoute[];
}

/** A move whose page has not shown up on the stack yet; a `go` page has nobody waiting. */
interface Pending {
  readonly resolve?: (result: unknown) => void;
}

/** A pushed page on the stack, with the value it is to be closed with. */
interface Entry {
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

/** The stack of the root layout: expo-router nests it in the container's "__root" route. */
function rootStack(state: StackState | undefined): StackState | undefined {
  const root = state?.routes?.[state.index ?? 0];
  return root?.name === '__root' ? root.state : state;
}

/** The page a location opens, as the router would build it; undefined outside the table. */
function pageOf(location: string): StackRoute | undefined {
  return rootStack(store.getStateForHref(location as Href) as StackState | undefined)?.routes?.at(-1);
}

/** The address of the page beneath the page at a path, in the running edition. */
function beneathInEdition(path: string): string | undefined {
  return beneathPathOf(path, AppEnvironment.instance.env.name);
}

/**
 * `TavrikRoute` on expo-router's root stack. expo-router does not hand back the value a page is
 * closed with, so the adapter keeps one pending result per pushed page, keyed by the page's route
 * key, and resolves it when that key leaves the stack: by `pop(value)` with the value, by the
 * system back action or a `go` with nothing.
 *
 * Below the router's stack a pop goes on where the browser's back would: on the web the router
 * keeps only the pages this document pushed (after a reload, a typed address, or the browser's
 * back and forward it holds the one page reached), while the tab's history holds the pages before.
 * Where the tab holds none either, the page leaves for the page the route table puts beneath it.
 */
export class ExpoRouterNavigationAdapter implements NavigationAdapter {
  // Routing runs through expo-router's queue, so a page shows up on a later state change, in
  // the order of the moves.
  private readonly _pending: Pending[] = [];
  private readonly _entries = new Map<string, Entry>();
  private _keys: readonly string[] = [];
  private _unsubscribe: (() => void) | undefined;

  constructor(
    private readonly _navigation = store.navigationRef,
    private readonly _beneathOf: (path: string) => string | undefined = beneathInEdition,
  ) {}

  push(address: string): Promise<unknown> {
    this._listen();
    return new Promise((resolve) => {
      this._pending.push({ resolve });
      router.push(address as Href);
    });
  }

  go(location: string): void {
    this._listen();
    const page = pageOf(location);
    const stack = rootStack(this._navigation.getRootState() as StackState | undefined);
    if (!page || !stack?.key) {
      // Nothing mounted yet, or a location outside the table: the router's own replace.
      this._pending.push({});
      router.replace(location as Href);
      return;
    }
    this._pending.push({});
    this._navigation.dispatch({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: page.name, params: page.params }] },
      target: stack.key,
    });
  }

  async goBeneath(below: string, location: string): Promise<void> {
    const lower = pageOf(below);
    if (!lower || !pageOf(location)) {
      this.go(location);
      return;
    }
    // The page below in the current history entry and the page over it in a new one, each in its
    // own state change, so a back from it lands below.
    await this._reset([lower]);
    // A push of its own, so the browser history gets a new entry over the page below.
    await new Promise<void>((resolve) => {
      const close = this._navigation.addListener('state', () => {
        close();
        resolve();
      });
      void this.push(location);
    });
  }

  private _reset(routes: readonly StackRoute[]): Promise<void> {
    this._listen();
    const stack = rootStack(this._navigation.getRootState() as StackState | undefined);
    if (!stack?.key) return Promise.resolve();
    for (const { key } of routes) if (key === undefined || !this._keys.includes(key)) this._pending.push({});
    return new Promise((resolve) => {
      const close = this._navigation.addListener('state', () => {
        close();
        resolve();
      });
      this._navigation.dispatch({
        type: 'RESET',
        payload: {
          index: routes.length - 1,
          routes: routes.map(({ key, name, params }) => (key ? { key, name, params } : { name, params })),
        },
        target: stack.key,
      });
    });
  }

  pop(result?: unknown): void {
    if (router.canGoBack()) {
      this._keepResult(result);
      router.back();
      return;
    }
    if (previousTabPage() !== undefined) {
      this._keepResult(result);
      tabHistory.back();
      return;
    }
    const beneath = this._beneath();
    if (beneath !== undefined) this.go(beneath);
  }

  canPop(): boolean {
    return router.canGoBack() || previousTabPage() !== undefined || this._beneath() !== undefined;
  }

  private _keepResult(result: unknown): void {
    const top = this._keys.at(-1);
    const entry = top === undefined ? undefined : this._entries.get(top);
    if (entry) entry.result = result;
  }

  /** The page the table puts beneath the page on top; undefined on a first page or before any. */
  private _beneath(): string | undefined {
    if (!this._navigation.isReady()) return undefined;
    const top = rootStack(this._navigation.getRootState() as StackState | undefined)?.routes?.at(-1);
    return top ? this._beneathOf(pathOfRouteName(top.name)) : undefined;
  }

  /** Stops following the stack; the pages still waiting complete with nothing. */
  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    for (const entry of this._entries.values()) entry.resolve(undefined);
    this._entries.clear();
    for (const pending of this._pending.splice(0)) pending.resolve?.(undefined);
  }

  private _listen(): void {
    if (this._unsubscribe) return;
    if (this._navigation.isReady()) this._keys = this._stackKeys();
    this._unsubscribe = this._navigation.addListener('state', () => this._onStateChanged());
  }

  private _stackKeys(): string[] {
    const stack = rootStack(this._navigation.getRootState() as StackState | undefined);
    return (stack?.routes ?? []).flatMap((route) => (route.key === undefined ? [] : [route.key]));
  }

  private _onStateChanged(): void {
    const keys = this._stackKeys();
    for (const [key, entry] of this._entries) {
      if (keys.includes(key)) continue;
      this._entries.delete(key);
      entry.resolve(entry.result);
    }
    for (const key of keys) {
      if (this._keys.includes(key)) continue;
      const pending = this._pending.shift();
      if (pending?.resolve) this._entries.set(key, { resolve: pending.resolve });
    }
    this._keys = keys;
  }
}
