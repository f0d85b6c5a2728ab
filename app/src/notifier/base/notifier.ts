import type { AsyncValue } from './async_value';
import type {
  FutureSelector,
  ListenOptions,
  NotifierSelector,
  ProviderBase,
  StateListener,
} from './notifier_provider';

/** Reading from a container: a provider's state, its holder, or the future of its data. */
export interface ProviderReader {
  read<S>(provider: ProviderBase<S>): S;
  read<N>(selector: NotifierSelector<N>): N;
  read<T>(selector: FutureSelector<T>): Promise<T>;
}

/** What a notifier may do in the container that holds it. */
export interface Ref extends ProviderReader {
  /** Closed by itself when this holder is rebuilt or disposed. */
  listen<S>(provider: ProviderBase<S>, listener: StateListener<S>, options?: ListenOptions): () => void;
  invalidate(provider: ProviderBase<unknown>): void;
  /** Runs when this holder is rebuilt (invalidated) or disposed. */
  onDispose(callback: () => void): void;
  /** False once this holder was rebuilt or disposed: its writes no longer publish. */
  readonly mounted: boolean;
}

/** The element side of a notifier: the container's slot for one provider. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  getState(): S;
  setState(next: S): void;
  /** The state's future as `provider.future` gives it (async holders only). */
  future(): Promise<unknown>;
}

export abstract class NotifierBase<S> {
  private _host: NotifierHost<S> | undefined;

  /** Called once by the container before `build`. */
  attachHost(host: NotifierHost<S>): void {
    if (this._host) throw new Error(`${this.constructor.name} is already attached to a container`);
    this._host = host;
  }

  protected get host(): NotifierHost<S> {
    const host = this._host;
    if (!host) throw new Error(`${this.constructor.name} is used outside a container`);
    return host;
  }

  protected get ref(): Ref {
    return this.host.ref;
  }
}

/** A holder of a plain state; `build` gives the first state. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;

  get state(): S {
    return this.host.getState();
  }

  /** Publishes to every listener unless it is the very same value. */
  set state(next: S) {
    this.host.setState(next);
  }
}

/** A holder of a three-state value; `build` may be async, its first read shows loading until then. */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(): T | Promise<T>;

  get state(): AsyncValue<T> {
    return this.host.getState();
  }

  /** Loading and error values carry the current data along unless they bring their own. */
  set state(next: AsyncValue<T>) {
    this.host.setState(next.withPreviousFrom(this.host.getState()));
  }

  /** The data once the value is no longer loading; an error rejects. */
  get future(): Promise<T> {
    return this.host.future() as Promise<T>;
  }
}
