/** The three states of a value that arrives later. */
export type AsyncValueKind = 'loading' | 'data' | 'error';

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/**
 * Loading, data or error. Loading and error may carry the data that was there before (a holder
 * that reloads keeps showing its last record); such a value still reads as that data.
 */
export abstract class AsyncValue<T> {
  abstract readonly kind: AsyncValueKind;
  /** The data before this loading or error value, when one was carried along. */
  abstract readonly previous: AsyncData<T> | undefined;

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  /** Data, or a loading or error value that carries earlier data. */
  get hasValue(): boolean {
    return this.kind === 'data' || this.previous !== undefined;
  }

  /**
   * The reading rule: the data's value (also the carried data of a loading or error value);
   * nothing while loading without earlier data; an error without earlier data is thrown again,
   * the same object with its own stack.
   */
  get value(): T | undefined {
    if (this instanceof AsyncData) return this.data;
    if (this.previous !== undefined) return this.previous.data;
    if (this instanceof AsyncError) throw this.error;
    return undefined;
  }

  /** Like `value`, but an error gives nothing instead of being thrown. */
  get valueOrUndefined(): T | undefined {
    if (this instanceof AsyncData) return this.data;
    return this.previous?.data;
  }

  /** The error of an error value, else undefined. */
  get errorOrUndefined(): unknown {
    return this instanceof AsyncError ? this.error : undefined;
  }

  /** Picks the case by state alone; carried data is not consulted. */
  when<R>(cases: {
    data: (value: T) => R;
    loading: () => R;
    error: (error: unknown, stackTrace: string) => R;
  }): R {
    if (this instanceof AsyncData) return cases.data(this.data);
    if (this instanceof AsyncError) return cases.error(this.error, this.stackTrace);
    return cases.loading();
  }

  /** This value carrying the data of `earlier` (or what `earlier` carries), unless it carries its own. */
  abstract withPreviousFrom(earlier: AsyncValue<T>): AsyncValue<T>;
}

export class AsyncData<T> extends AsyncValue<T> {
  readonly kind = 'data';
  readonly previous = undefined;

  constructor(readonly data: T) {
    super();
  }

  withPreviousFrom(): AsyncValue<T> {
    return this;
  }

  override toString(): string {
    return `AsyncData(${String(this.data)})`;
  }
}

export class AsyncLoading<T> extends AsyncValue<T> {
  readonly kind = 'loading';

  constructor(readonly previous: AsyncData<T> | undefined = undefined) {
    super();
  }

  withPreviousFrom(earlier: AsyncValue<T>): AsyncValue<T> {
    if (this.previous !== undefined) return this;
    const carried = earlier instanceof AsyncData ? earlier : earlier.previous;
    return carried === undefined ? this : new AsyncLoading(carried);
  }

  override toString(): string {
    return this.previous ? `AsyncLoading(previous: ${String(this.previous.data)})` : 'AsyncLoading()';
  }
}

export class AsyncError<T> extends AsyncValue<T> {
  readonly kind = 'error';
  readonly stackTrace: string;

  constructor(
    readonly error: unknown,
    stackTrace?: string,
    readonly previous: AsyncData<T> | undefined = undefined,
  ) {
    super();
    this.stackTrace = stackTrace ?? stackOf(error);
  }

  withPreviousFrom(earlier: AsyncValue<T>): AsyncValue<T> {
    if (this.previous !== undefined) return this;
    const carried = earlier instanceof AsyncData ? earlier : earlier.previous;
    return carried === undefined ? this : new AsyncError(this.error, this.stackTrace, carried);
  }

  override toString(): string {
    return `AsyncError(${this.error instanceof Error ? this.error.message : String(this.error)})`;
  }
}
