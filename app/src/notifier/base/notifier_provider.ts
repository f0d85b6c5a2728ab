import type { AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier, NotifierBase } from './notifier';

export interface ProviderOptions {
  /** Shown in errors and debug lines. */
  name?: string;
  /** Disposed once its last listener has gone (after the current microtask); else it lives for the run. */
  autoDispose?: boolean;
}

export type StateListener<S> = (previous: S | undefined, next: S) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current state). */
  fireImmediately?: boolean;
}

/** A provider's definition; the holder itself lives in each container that reads it. */
export abstract class ProviderBase<S, N extends NotifierBase<S> = NotifierBase<S>> {
  readonly listenableKind = 'state';
  readonly name: string;
  readonly autoDispose: boolean;
  /** Reads the holder itself, e.g. `container.read(provider.notifier).load()`. */
  readonly notifier: NotifierSelector<N>;
  abstract readonly isAsync: boolean;

  constructor(
    readonly create: () => N,
    options: ProviderOptions = {},
  ) {
    this.name = options.name ?? 'provider';
    this.autoDispose = options.autoDispose ?? false;
    this.notifier = new NotifierSelector<N>(this as unknown as ProviderBase<unknown>);
  }

  toString(): string {
    return this.name;
  }
}

export class NotifierSelector<N> {
  readonly listenableKind = 'notifier';
  // Only carries N.
  readonly _type: N | undefined = undefined;

  constructor(readonly provider: ProviderBase<unknown>) {}
}

export class FutureSelector<T> {
  readonly listenableKind = 'future';
  // Only carries T.
  readonly _type: T | undefined = undefined;

  constructor(readonly provider: ProviderBase<unknown>) {}
}

/** What `read` accepts: a provider (its state), `provider.notifier` or `provider.future`. */
export type ProviderListenable = ProviderBase<unknown> | NotifierSelector<unknown> | FutureSelector<unknown>;

type StateOf<N> = N extends Notifier<infer S> ? S : never;
type DataOf<N> = N extends AsyncNotifier<infer T> ? T : never;

/** A provider of a `Notifier`: its state is the notifier's state. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<
  StateOf<N>,
  N & NotifierBase<StateOf<N>>
> {
  readonly isAsync = false;

  constructor(create: () => N, options?: ProviderOptions) {
    super(create as () => N & NotifierBase<StateOf<N>>, options);
  }
}

/** A provider of an `AsyncNotifier`: its state is a three-state value. */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<DataOf<N>>,
  N & NotifierBase<AsyncValue<DataOf<N>>>
> {
  readonly isAsync = true;
  /** The data once the value is no longer loading; an error rejects. */
  readonly future: FutureSelector<DataOf<N>>;

  constructor(create: () => N, options?: ProviderOptions) {
    super(create as () => N & NotifierBase<AsyncValue<DataOf<N>>>, options);
    this.future = new FutureSelector<DataOf<N>>(this as unknown as ProviderBase<unknown>);
  }
}
