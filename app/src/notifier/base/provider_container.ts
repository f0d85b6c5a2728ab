import { isPromiseLike } from '@tavrik/vantu-tools';
import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier, NotifierBase, NotifierHost, ProviderReader, Ref } from './notifier';
import type {
  FutureSelector,
  ListenOptions,
  NotifierSelector,
  ProviderBase,
  ProviderListenable,
  StateListener,
} from './notifier_provider';

type JotaiStore = ReturnType<typeof createStore>;

const UNSET: unique symbol = Symbol('unset');
type Slot<S> = S | typeof UNSET;

/** A listener that throws must not stop the publisher nor the other listeners. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** One build of a holder: the notifier's window into the container until the next build or disposal. */
class BuildHost<S> implements NotifierHost<S>, Ref {
  live = true;
  /** The notifier published a state of its own since this build began. */
  published = false;
  private readonly _cleanups: (() => void)[] = [];

  constructor(
    private readonly _element: ProviderElement<S>,
    private readonly _container: ProviderContainer,
  ) {}

  get ref(): Ref {
    return this;
  }

  get mounted(): boolean {
    return this.live;
  }

  getState(): S {
    return this._element.state();
  }

  setState(next: S): void {
    // A notifier left over from an earlier build, or one whose holder was disposed, publishes nothing.
    if (!this.live) return;
    this.published = true;
    this._element.publish(next);
  }

  future(): Promise<unknown> {
    return this._element.future();
  }

  read<T>(listenable: ProviderListenable): T {
    return this._container.readListenable(listenable, true) as T;
  }

  listen<T>(provider: ProviderBase<T>, listener: StateListener<T>, options?: ListenOptions): () => void {
    const close = this._container.listen(provider, listener, options);
    this._cleanups.push(close);
    return close;
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this._container.invalidate(provider);
  }

  onDispose(callback: () => void): void {
    this._cleanups.push(callback);
  }

  end(): void {
    if (!this.live) return;
    this.live = false;
    for (const cleanup of this._cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        reportLater(error);
      }
    }
  }
}

/** The slot of one provider in one container: its jotai atom and its current holder. */
class ProviderElement<S> {
  readonly atom: PrimitiveAtom<Slot<S>>;
  notifier: NotifierBase<S> | undefined;
  mounted = false;
  dirty = false;
  disposed = false;
  private _host: BuildHost<S> | undefined;
  private _building = false;
  private readonly _waiting = new Set<(error: Error) => void>();

  constructor(
    readonly provider: ProviderBase<S>,
    private readonly _store: JotaiStore,
    private readonly _container: ProviderContainer,
  ) {
    this.atom = atom<Slot<S>>(UNSET);
    // jotai mounts an atom with its first subscriber and unmounts it with its last one, whether the
    // subscriber is `listen` or a view's hook: that is the holder's listener count.
    this.atom.onMount = () => {
      this.mounted = true;
      return () => {
        this.mounted = false;
        if (this.provider.autoDispose)
          this._container.scheduleDisposal(this as unknown as ProviderElement<unknown>);
      };
    };
  }

  peek(): Slot<S> {
    return this._store.get(this.atom);
  }

  state(): S {
    const value = this.peek();
    if (value === UNSET) throw new Error(`${this.provider.name} was read before its build completed`);
    return value;
  }

  publish(next: S): void {
    // The updater form: jotai would call a state that is itself a function.
    this._store.set(this.atom, () => next);
  }

  build(): void {
    if (this._building) throw new Error(`${this.provider.name} depends on itself`);
    this._building = true;
    this._host?.end();
    const host = new BuildHost<S>(this, this._container);
    this._host = host;
    this.dirty = false;
    try {
      const notifier = this.provider.create();
      notifier.attachHost(host);
      this.notifier = notifier;
      if (this.provider.isAsync) this._buildAsync(notifier as unknown as AsyncNotifier<unknown>, host);
      else this.publish((notifier as unknown as Notifier<S>).build());
    } finally {
      this._building = false;
    }
  }

  private _buildAsync(notifier: AsyncNotifier<unknown>, host: BuildHost<S>): void {
    const publish = (value: AsyncValue<unknown>) => this.publish(value as S);
    publish(new AsyncLoading());
    // The build's outcome counts only while this build is current and the holder has not
    // published a state of its own meanwhile (an operation started right after the first read).
    const settle = (value: AsyncValue<unknown>) => {
      if (host.live && !host.published) publish(value);
    };
    let result: unknown;
    try {
      result = notifier.build();
    } catch (error) {
      settle(new AsyncError(error));
      return;
    }
    if (isPromiseLike(result)) {
      result.then(
        (value) => settle(new AsyncData(value)),
        (error: unknown) => settle(new AsyncError(error)),
      );
    } else {
      settle(new AsyncData(result));
    }
  }

  /** Resolves with the data once the value is not loading; rejects with its error. */
  future(): Promise<unknown> {
    const settled = (value: Slot<S>): value is S =>
      value !== UNSET && !(value as AsyncValue<unknown>).isLoading;
    const outcome = (value: S): Promise<unknown> => {
      const async = value as AsyncValue<unknown>;
      return async instanceof AsyncError
        ? Promise.reject(async.error)
        : Promise.resolve(async.valueOrUndefined);
    };
    const now = this.peek();
    if (settled(now)) return outcome(now);
    return new Promise((resolve, reject) => {
      const stop = (error: Error) => {
        close();
        reject(error);
      };
      const close = this._store.sub(this.atom, () => {
        const next = this.peek();
        if (!settled(next)) return;
        close();
        this._waiting.delete(stop);
        outcome(next).then(resolve, reject);
      });
      this._waiting.add(stop);
    });
  }

  /** The next read builds a new holder; listeners stay. */
  invalidate(): void {
    this._host?.end();
    this._host = undefined;
    this.dirty = true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._host?.end();
    this._host = undefined;
    this.notifier = undefined;
    const disposedError = new Error(`${this.provider.name} was disposed`);
    for (const stop of this._waiting) stop(disposedError);
    this._waiting.clear();
  }
}

/**
 * A state container over one jotai store. Each container keeps its own holders: the same provider
 * read in two containers gives two independent holders.
 */
export class ProviderContainer implements ProviderReader {
  private static readonly _live = new Set<ProviderContainer>();

  /** The jotai store behind this container (handed to jotai's React Provider). */
  readonly store: JotaiStore = createStore();
  private readonly _elements = new Map<ProviderBase<unknown>, ProviderElement<unknown>>();
  private _disposed = false;

  constructor() {
    ProviderContainer._live.add(this);
  }

  /** Every container not yet disposed: the sign-out forgets the holders of each. */
  static live(): readonly ProviderContainer[] {
    return [...ProviderContainer._live];
  }

  read<S>(provider: ProviderBase<S>): S;
  read<N>(selector: NotifierSelector<N>): N;
  read<T>(selector: FutureSelector<T>): Promise<T>;
  read(listenable: ProviderListenable): unknown {
    return this.readListenable(listenable, true);
  }

  /**
   * Calls `listener(previous, next)` on every change, in the order listeners were added. The
   * listener keeps the holder alive until the returned function is called.
   */
  listen<S>(provider: ProviderBase<S>, listener: StateListener<S>, options: ListenOptions = {}): () => void {
    const element = this._element(provider);
    let previous = element.state();
    const close = this.store.sub(element.atom, () => {
      const next = element.peek();
      if (next === UNSET) return;
      const before = previous;
      previous = next;
      try {
        listener(before, next);
      } catch (error) {
        reportLater(error);
      }
    });
    let open = true;
    if (options.fireImmediately) {
      try {
        listener(undefined, previous);
      } catch (error) {
        reportLater(error);
      }
    }
    return () => {
      if (!open) return;
      open = false;
      close();
    };
  }

  /** Drops the holder's current instance; a listened holder is rebuilt soon, any other at its next read. */
  invalidate(provider: ProviderBase<unknown>): void {
    const element = this._elements.get(provider);
    if (!element) return;
    element.invalidate();
    if (element.mounted) {
      queueMicrotask(() => {
        if (element.dirty && !element.disposed && this._elements.get(provider) === element) element.build();
      });
    }
  }

  /**
   * Drops the current instance of every holder but the kept ones; each is built afresh at its next
   * read. Unlike `invalidate`, a listened holder is not rebuilt at once: the pages that listen are
   * on their way out, and a rebuild would start their loads again.
   */
  forgetAll(keep: (provider: ProviderBase<unknown>) => boolean): void {
    for (const [provider, element] of this._elements) {
      if (!keep(provider)) element.invalidate();
    }
  }

  /** Whether this container holds a holder for the provider now. */
  exists(provider: ProviderBase<unknown>): boolean {
    return this._elements.has(provider);
  }

  /** Disposes every holder; the container cannot be used afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    ProviderContainer._live.delete(this);
    const elements = [...this._elements.values()];
    this._elements.clear();
    for (const element of elements) element.dispose();
  }

  /** For the view hooks: reads without scheduling disposal (the view's subscription follows). */
  readListenable(listenable: ProviderListenable, scheduleDisposal: boolean): unknown {
    const provider = listenable.listenableKind === 'state' ? listenable : listenable.provider;
    const element = this._element(provider);
    if (scheduleDisposal && provider.autoDispose && !element.mounted) this.scheduleDisposal(element);
    switch (listenable.listenableKind) {
      case 'state':
        return element.state();
      case 'notifier':
        return element.notifier;
      case 'future':
        return element.future();
    }
  }

  /** An auto-dispose holder without listeners goes after the current microtask, so a listener may still come. */
  scheduleDisposal(element: ProviderElement<unknown>): void {
    queueMicrotask(() => {
      if (element.mounted || element.disposed || this._elements.get(element.provider) !== element) return;
      this._elements.delete(element.provider);
      element.dispose();
    });
  }

  private _element<S>(provider: ProviderBase<S>): ProviderElement<S> {
    if (this._disposed) throw new Error(`The container was disposed; ${provider.name} cannot be read`);
    let element = this._elements.get(provider) as ProviderElement<S> | undefined;
    if (!element) {
      element = new ProviderElement(provider, this.store, this);
      this._elements.set(provider, element as ProviderElement<unknown>);
      try {
        element.build();
      } catch (error) {
        this._elements.delete(provider);
        element.dispose();
        throw error;
      }
    } else if (element.dirty) {
      element.build();
    }
    return element;
  }
}
