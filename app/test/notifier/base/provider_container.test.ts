/*
 * Pins down how a provider container creates, shares, notifies and disposes the holders behind its
 * providers. Two helpers make the providers: a counter that logs each build and disposal, and a
 * text provider whose build may be synchronous or not. Tests then read, listen, close and
 * invalidate, and compare states with the log. Disposal for lack of listeners and rebuilding under
 * a listener happen in a later microtask, so those tests flush microtasks before looking. The last
 * groups cover asynchronous values: loading, data and error, and how earlier data is carried
 * along.
 */
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  AsyncNotifierProvider,
  Notifier,
  NotifierProvider,
  ProviderContainer,
  type AsyncValue,
} from '@/notifier/base';
import { Deferred } from '../../helpers/deferred';

/**
 * Gives pending promise callbacks five turns to run, enough for the short chains here, without any
 * timer. A longer chain of awaits in the container could need more turns.
 */
const flushMicrotasks = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A counter that records its own creation and disposal. */
function counterProvider(autoDispose: boolean) {
  const events: string[] = [];
  // Lives outside the class, so serials run on across holders of the same provider: a rebuilt
  // holder logs 'build 2', which tells it from the first.
  let made = 0;
  class CounterNotifier extends Notifier<number> {
    readonly serial = ++made;
    build(): number {
      events.push(`build ${this.serial}`);
      // Registered inside `build`, so the disposal is logged with the serial of the holder that
      // was built.
      this.ref.onDispose(() => events.push(`dispose ${this.serial}`));
      return 0;
    }
    increment(): void {
      // Assigning `state` is what publishes; listeners are called with the previous and the new
      // value.
      this.state = this.state + 1;
    }
  }
  // The factory makes a new notifier for each holder, so one provider can serve several containers
  // without sharing state.
  const provider = new NotifierProvider(() => new CounterNotifier(), { name: 'counter', autoDispose });
  return { provider, events };
}

function asyncProvider(build: () => Promise<string> | string) {
  class TextNotifier extends AsyncNotifier<string> {
    build(): Promise<string> | string {
      return build();
    }
    /**
     * Publishes loading, waits, then publishes data. Nothing catches a rejection of `next`, so in
     * that case the method rejects and the state stays at loading.
     */
    async load(next: Promise<string>): Promise<string> {
      this.state = new AsyncLoading();
      const value = await next;
      this.state = new AsyncData(value);
      return value;
    }
  }
  return new AsyncNotifierProvider(() => new TextNotifier(), { name: 'text' });
}

describe('ProviderContainer lifetimes', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('disposes an auto-dispose holder once its last listener is gone, and starts afresh after', async () => {
    const { provider, events } = counterProvider(true);
    const closeA = container.listen(provider, () => {});
    const closeB = container.listen(provider, () => {});
    container.read(provider.notifier).increment();

    // One of two listeners is still there, so even after the microtasks the holder and its count
    // of 1 survive.
    closeA();
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(true);
    expect(container.read(provider)).toBe(1);

    closeB();
    expect(container.exists(provider)).toBe(true); // not before the microtask
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(false);
    expect(events).toEqual(['build 1', 'dispose 1']);

    // Reading after disposal builds a second holder from scratch, so the count is 0 again and not
    // the earlier 1.
    expect(container.read(provider)).toBe(0);
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2']);
  });

  it('keeps an auto-dispose holder that gets a new listener within the same microtask', async () => {
    const { provider, events } = counterProvider(true);
    // The listener is closed in the same statement, which leaves the holder without any. The next
    // `listen` comes before the pending microtask runs, so the holder is kept and not rebuilt.
    container.listen(provider, () => {})();
    const close = container.listen(provider, () => {});
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(true);
    expect(events).toEqual(['build 1']);
    close();
  });

  it('disposes an auto-dispose holder that was only read', async () => {
    const { provider, events } = counterProvider(true);
    // Reading does not count as listening. Without a listener the holder lasts until the
    // microtasks run, and the increment is lost with it.
    container.read(provider.notifier).increment();
    await flushMicrotasks();
    expect(events).toEqual(['build 1', 'dispose 1']);
    expect(container.read(provider)).toBe(0);
  });

  it('keeps a run-long holder and its state without listeners', async () => {
    const { provider, events } = counterProvider(false);
    const close = container.listen(provider, () => {});
    container.read(provider.notifier).increment();
    // With `autoDispose` off, closing the last listener has no effect on the holder: the count
    // stays 1 and no disposal is logged.
    close();
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(true);
    expect(container.read(provider)).toBe(1);
    expect(events).toEqual(['build 1']);
  });

  it('disposes every holder with the container and refuses reads afterwards', () => {
    const { provider, events } = counterProvider(false);
    container.read(provider);
    // Disposal is synchronous here, so the log is complete without a flush. `afterEach` disposes
    // the same container once more, so a second call must be harmless.
    container.dispose();
    expect(events).toEqual(['build 1', 'dispose 1']);
    expect(() => container.read(provider)).toThrow('The container was disposed; counter cannot be read');
  });

  it('keeps independent holders in two containers', () => {
    const { provider } = counterProvider(false);
    const other = new ProviderContainer();
    // Two increments in one container and one in the other give 2 and 1, although both use the
    // same provider object.
    container.read(provider.notifier).increment();
    container.read(provider.notifier).increment();
    other.read(provider.notifier).increment();
    expect([container.read(provider), other.read(provider)]).toEqual([2, 1]);
    expect(container.read(provider.notifier)).not.toBe(other.read(provider.notifier));
    // Disposing one container must leave the other's holder alone; its count is still 2.
    other.dispose();
    expect(container.read(provider)).toBe(2);
  });
});

describe('ProviderContainer.invalidate', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('builds a new holder at the next read; the old one publishes nothing any more', () => {
    const { provider, events } = counterProvider(false);
    const first = container.read(provider.notifier);
    first.increment();
    container.invalidate(provider);
    // Without listeners the old holder is disposed at once, but no 'build 2' appears yet: the new
    // one waits for the next read.
    expect(events).toEqual(['build 1', 'dispose 1']);

    const second = container.read(provider.notifier);
    expect(second).not.toBe(first);
    expect(container.read(provider)).toBe(0);
    // The old notifier may still be held by someone. Its increment neither throws nor reaches the
    // new holder, which stays at 0.
    first.increment();
    expect(container.read(provider)).toBe(0);
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2']);
  });

  it('rebuilds a listened holder by itself and tells its listeners', async () => {
    const { provider } = counterProvider(false);
    const seen: [number | undefined, number][] = [];
    container.listen(provider, (previous, next) => seen.push([previous, next]));
    container.read(provider.notifier).increment();
    // Nobody reads after this. The listener alone makes the container rebuild, and it gets [1, 0]:
    // the previous value comes from the old holder, the next from the new one.
    container.invalidate(provider);
    await flushMicrotasks();
    expect(seen).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  it('ignores a provider that was never read', () => {
    const { provider, events } = counterProvider(false);
    // Invalidating must not build a holder just to dispose of it, so the log stays empty.
    container.invalidate(provider);
    expect(events).toEqual([]);
    expect(container.exists(provider)).toBe(false);
  });
});

describe('ProviderContainer.listen', () => {
  it('calls listeners in the order they were added, with previous and next, until closed', () => {
    const container = new ProviderContainer();
    const { provider } = counterProvider(false);
    const calls: string[] = [];
    const closeFirst = container.listen(provider, (p, n) => calls.push(`first ${p}->${n}`));
    // `fireImmediately` gives one call during `listen` itself, with undefined as the previous
    // value. The first and third listeners lack the option and hear nothing until the first
    // increment.
    container.listen(provider, (p, n) => calls.push(`second ${p}->${n}`), { fireImmediately: true });
    container.listen(provider, (p, n) => calls.push(`third ${p}->${n}`));
    const notifier = container.read(provider.notifier);
    notifier.increment();
    // Closing removes only this listener; the order of the remaining two is unchanged for the step
    // from 1 to 2.
    closeFirst();
    notifier.increment();
    expect(calls).toEqual([
      'second undefined->0',
      'first 0->1',
      'second 0->1',
      'third 0->1',
      'second 1->2',
      'third 1->2',
    ]);
    container.dispose();
  });

  it('keeps a state that is itself a function', () => {
    const container = new ProviderContainer();
    const first = () => 1;
    const second = () => 2;
    class Clock extends Notifier<() => number> {
      build() {
        return first;
      }
    }
    const provider = new NotifierProvider(() => new Clock());
    expect(container.read(provider)).toBe(first);
    // A function given as state has to be stored as it is. If the setter took it for an updater
    // and called it, the state would become the number 2.
    container.read(provider.notifier).state = second;
    expect(container.read(provider)).toBe(second);
    container.dispose();
  });

  it('does not call listeners for the very same value', () => {
    const container = new ProviderContainer();
    class Same extends Notifier<{ n: number }> {
      build() {
        return { n: 1 };
      }
      republish(): void {
        // Assigns the identical object again, so there is no change to report. A new object with
        // equal contents is not covered here.
        const same = this.state;
        this.state = same;
      }
    }
    const provider = new NotifierProvider(() => new Same());
    const listener = jest.fn();
    container.listen(provider, listener);
    container.read(provider.notifier).republish();
    expect(listener).not.toHaveBeenCalled();
    container.dispose();
  });
});

describe('AsyncNotifier in the container', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('shows loading at the first read and data once the build has completed', async () => {
    const provider = asyncProvider(async () => 'start');
    // The build is asynchronous, so the first read comes before its result: a loading value
    // without data. `future` is the way to wait for the result.
    const first = container.read(provider);
    expect(first).toBeInstanceOf(AsyncLoading);
    expect(first.value).toBeUndefined();
    await expect(container.read(provider.future)).resolves.toBe('start');
    expect(container.read(provider)).toEqual(new AsyncData('start'));
  });

  it('gives data at once for a build that returns synchronously', () => {
    const provider = asyncProvider(() => 'now');
    // A build that returns a plain value skips the loading step, so the very first read already
    // has data.
    expect(container.read(provider)).toEqual(new AsyncData('now'));
  });

  it('turns a failing build into an error value with its stack', async () => {
    const failure = new Error('build failed');
    const provider = asyncProvider(async () => {
      throw failure;
    });
    await expect(container.read(provider.future)).rejects.toBe(failure);
    const value = container.read(provider);
    expect(value).toBeInstanceOf(AsyncError);
    // The stack comes from the thrown error itself, so it points to where the build failed.
    expect((value as AsyncError<string>).stackTrace).toBe(failure.stack);
    // With no earlier data to fall back on, reading `value` rethrows the build's failure.
    expect(() => value.value).toThrow(failure);
  });

  it('carries the previous data while loading and delivers loading then data', async () => {
    const provider = asyncProvider(() => 'first');
    const seen: AsyncValue<string>[] = [];
    // Listening does not deliver the current value, so the initial data 'first' is missing from
    // `seen`.
    container.listen(provider, (_, next) => seen.push(next));
    const next = new Deferred<string>();
    const done = container.read(provider.notifier).load(next.promise);
    expect(container.read(provider).isLoading).toBe(true);
    // `load` assigns a bare `AsyncLoading`, yet 'first' is still readable: publishing the state
    // adds the previous data to it.
    expect(container.read(provider).value).toBe('first');
    next.resolve('second');
    await expect(done).resolves.toBe('second');
    expect(seen.map((v) => [v.kind, v.valueOrUndefined])).toEqual([
      ['loading', 'first'],
      ['data', 'second'],
    ]);
  });

  it('leaves the value loading when an operation fails before publishing', async () => {
    const provider = asyncProvider(() => 'first');
    // The promise is already rejected, so `load` gets as far as publishing loading and stops
    // before it publishes data.
    const failing = container.read(provider.notifier).load(Promise.reject(new Error('offline')));
    await expect(failing).rejects.toThrow('offline');
    const value = container.read(provider);
    expect([value.kind, value.value]).toEqual(['loading', 'first']);
  });

  it('drops the late build result once the holder published a state of its own', async () => {
    const build = new Deferred<string>();
    const provider = asyncProvider(() => build.promise);
    // `load` publishes loading while the build is still pending. From then on the holder's state
    // is its own, so 'from build' must not replace it, even though the build resolves before the
    // operation is awaited.
    const operation = container.read(provider.notifier).load(Promise.resolve('from operation'));
    build.resolve('from build');
    await operation;
    await flushMicrotasks();
    expect(container.read(provider)).toEqual(new AsyncData('from operation'));
  });

  it('lets a future wait across a loading value until the next data', async () => {
    const provider = asyncProvider(() => 'first');
    const next = new Deferred<string>();
    const notifier = container.read(provider.notifier);
    void notifier.load(next.promise);
    // Taken while the value is loading but still carries 'first'. The future must not settle with
    // that old data; it waits for 'second'.
    const future = container.read(provider.future);
    next.resolve('second');
    await expect(future).resolves.toBe('second');
  });

  it('rejects a waiting future when the holder is disposed', async () => {
    // This build never settles, so only the disposal can end the wait. Without that rejection the
    // caller would hang for good.
    const provider = asyncProvider(() => new Deferred<string>().promise);
    const future = container.read(provider.future);
    container.dispose();
    await expect(future).rejects.toThrow('text was disposed');
  });
});

describe('AsyncValue reading rule', () => {
  const failure = new Error('boom');
  const earlier = new AsyncData('old');
  // Earlier data takes precedence over the failure: an error that carries 'old' reads as 'old',
  // and only an error without data throws.
  it.each<[string, AsyncValue<string>, { value?: string; throws?: Error; hasValue: boolean }]>([
    ['data', new AsyncData('x'), { value: 'x', hasValue: true }],
    ['loading without earlier data', new AsyncLoading(), { value: undefined, hasValue: false }],
    ['loading with earlier data', new AsyncLoading(earlier), { value: 'old', hasValue: true }],
    ['error without earlier data', new AsyncError(failure), { throws: failure, hasValue: false }],
    [
      'error with earlier data',
      new AsyncError(failure, undefined, earlier),
      { value: 'old', hasValue: true },
    ],
  ])('%s', (_, value, expected) => {
    expect(value.hasValue).toBe(expected.hasValue);
    if (expected.throws) {
      // Caught by hand to compare identity: `toThrow` with an error object compares messages only,
      // while `toBe` demands the same object.
      let thrown: unknown;
      try {
        void value.value;
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBe(expected.throws);
      expect((thrown as Error).stack).toBe(failure.stack);
      // The counterpart that does not throw: for an error without data it gives undefined.
      expect(value.valueOrUndefined).toBeUndefined();
    } else {
      expect(value.value).toBe(expected.value);
    }
  });

  it('carries data from data or from what a loading value carries, never over its own', () => {
    expect(new AsyncLoading<string>().withPreviousFrom(new AsyncData('a')).value).toBe('a');
    // The source is itself loading and has no data of its own; what it carries, 'old', is passed
    // on, so data survives several loads in a row.
    expect(new AsyncLoading<string>().withPreviousFrom(new AsyncLoading(earlier)).value).toBe('old');
    expect(new AsyncError<string>(failure).withPreviousFrom(new AsyncData('a')).value).toBe('a');
    // A value that already carries data keeps it: 'old' stays although the source offers 'a'.
    expect(new AsyncLoading<string>(earlier).withPreviousFrom(new AsyncData('a')).value).toBe('old');
    // An error without data has nothing to hand over, so the result stays without a value and does
    // not pick up the failure.
    expect(new AsyncLoading<string>().withPreviousFrom(new AsyncError(failure)).hasValue).toBe(false);
  });
});
