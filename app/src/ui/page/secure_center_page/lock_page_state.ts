import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state of one lock page, apart from its view: a page's fields with their changes published
 * to the view. Once disposed it publishes nothing, so results of waits that end after the page
 * has gone are dropped.
 */
export abstract class LockPageState<S extends object> {
  private readonly _listeners = new Set<() => void>();
  private _mounted = true;

  protected constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  /** False once the page has gone. */
  get mounted(): boolean {
    return this._mounted;
  }

  protected setState(patch: Partial<S>): void {
    if (!this._mounted) return;
    this._state = { ...this._state, ...patch };
    this._listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Started when the page is created, not awaited. */
  abstract init(): Promise<void>;

  dispose(): void {
    this._mounted = false;
  }
}

/** Makes the page's state once, starts it, watches it and disposes of it with the page. */
export function useLockPageState<T extends LockPageState<object>>(make: () => T): [T['state'], T] {
  const [holder] = useState(make);
  useEffect(() => {
    void holder.init();
    return () => holder.dispose();
  }, [holder]);
  const state: T['state'] = useSyncExternalStore(holder.subscribe, () => holder.state);
  return [state, holder];
}
