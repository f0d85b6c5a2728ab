import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { OneAtATime } from '@/utils/one_at_a_time';

/** Calls `run` once the next frame is drawn; returns what cancels it. */
export function afterNextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** Settles once the next frame is drawn, for a step that must wait for the view to catch up. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * What a page knows and does, apart from its view: its fields, published to the view on every
 * change, and the loads, taps and timers that change them. Once disposed it publishes nothing, so
 * results of waits that end after the page has gone are dropped.
 */
export abstract class PageState<S extends object> {
  private readonly _listeners = new Set<() => void>();
  private _mounted = true;
  // A control's busy state is published as a change of the fields, so the view draws it.
  private readonly _taps = new OneAtATime(() => this.setState({}));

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

  /** Whether the action of this control runs now (see `once`). */
  isBusy(key: string): boolean {
    return this._taps.isBusy(key);
  }

  /**
   * A tap of a control that sends a request: taps while its action runs are dropped (they resolve
   * undefined), and `isBusy(key)` is true meanwhile.
   */
  protected once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    return this._taps.run(key, action);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): S => this._state;

  /**
   * Runs each time the view mounts, not awaited: loads and timers start here. What it returns
   * runs when the view goes, before `dispose`.
   */
  protected start(): (() => void) | void {}

  /**
   * The page's loads on mount: `load` runs once the view's first frame is drawn, when its sections
   * already watch the holders it fills, unless the page goes first. A promise it returns is not
   * awaited; its failure is logged after `failure` and leaves the page as it was. Returns the
   * cancel, for `start` to hand back.
   */
  protected onFirstFrame(load: () => unknown, failure = '加载失败: '): () => void {
    return afterNextFrame(() => {
      const result = load();
      if (result instanceof Promise)
        result.catch((error: unknown) => debugPrint(failure, errorMessage(error)));
    });
  }

  /** The view's mount: the state publishes again (a remount of the same view) and starts. */
  mount(): () => void {
    this._mounted = true;
    const stop = this.start();
    return () => {
      stop?.();
      this.dispose();
    };
  }

  /** Ends what the state still runs; override to clear its own timers, then call super. */
  dispose(): void {
    this._mounted = false;
  }
}

/** Makes the page's state once, mounts it with the view, and returns its fields and itself. */
export function usePageState<T extends PageState<object>>(make: () => T): [T['state'], T] {
  const [holder] = useState(make);
  useEffect(() => holder.mount(), [holder]);
  const state: T['state'] = useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  return [state, holder];
}
