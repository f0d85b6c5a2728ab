/** Milliseconds since the epoch; time-dependent code takes one so that tests can pin the time. */
export type Clock = () => number;

/** A value with a callable `then`, as `await` treats it (a promise of another realm included). */
export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
  );
}
