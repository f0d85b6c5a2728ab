/*
 * Checks which of several overlapping loads may publish its result. Calls are finished by hand
 * through deferred replies, so each test picks the order in which older and newer loads end.
 * `LatestLoad` is tested alone with a plain callback that records what it publishes;
 * `LoadNotifier` is tested inside a container, through a small subclass. In both, starting a newer
 * load silences the older one, except for `_loadEach`, which lets every reply through.
 */
import {
  AsyncNotifierProvider,
  LatestLoad,
  LoadNotifier,
  ProviderContainer,
  type AsyncValue,
  type LoadCall,
  type PublishStored,
} from '@/notifier/base';
import { Deferred } from '../../helpers/deferred';

/** A call the test finishes by hand; `stored` hands its stored copy over. */
function manualCall(): { call: LoadCall<string>; reply: Deferred<string>; stored: (copy: string) => void } {
  const reply = new Deferred<string>();
  let publishStored: PublishStored<string> | undefined;
  return {
    // Starting the call captures its publish function and leaves the promise pending until the
    // test settles `reply`.
    call: (publish) => {
      publishStored = publish;
      return reply.promise;
    },
    reply,
    // Before the call has been started there is no publish function, and the optional call simply
    // drops the copy.
    stored: (copy) => publishStored?.(copy),
  };
}

/**
 * A loading value reads as 'loading' even when it still carries earlier data, so 'data' lines
 * stand for real publications only.
 */
const describeValue = (value: AsyncValue<string>): string =>
  value.when({
    data: (text) => `data ${text}`,
    loading: () => 'loading',
    error: (error) => `error ${String(error)}`,
  });

function recordingLoad(): { load: LatestLoad<string>; published: string[] } {
  const published: string[] = [];
  return { load: new LatestLoad<string>((value) => published.push(describeValue(value))), published };
}

describe('LatestLoad', () => {
  it('an older load that finishes later publishes nothing but still resolves with its own reply', async () => {
    const { load, published } = recordingLoad();
    const older = manualCall();
    const newer = manualCall();
    const olderDone = load.run(older.call);
    const newerDone = load.run(newer.call);
    // The newer load has already started, so the older one's stored copy is dropped, and later its
    // reply too. The two 'loading' entries come from the two starts; the promise of the older load
    // still resolves with 'old' for its own caller.
    older.stored('old copy');
    newer.stored('new copy');
    newer.reply.resolve('new');
    await expect(newerDone).resolves.toBe('new');
    older.reply.resolve('old');
    await expect(olderDone).resolves.toBe('old');
    expect(published).toEqual(['loading', 'loading', 'data new copy', 'data new']);
  });

  // Both ways publish 'loading' first. They differ in who learns of the failure: the caller
  // through a rejection, or the listeners through an error value.
  it.each([
    ['run: the failure reaches the caller, nothing is published', false, ['loading']],
    ['runCatching: the failure becomes an error value', true, ['loading', 'error boom']],
  ])('%s', async (_name, catching, expected) => {
    const { load, published } = recordingLoad();
    const failing = manualCall();
    const done = catching ? load.runCatching(failing.call) : load.run(failing.call);
    failing.reply.reject('boom');
    // With `runCatching` the promise resolves with undefined on failure, so a caller that needs to
    // know must look at the published value.
    if (catching) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBe('boom');
    expect(published).toEqual(expected);
  });

  it('a stale load that fails publishes no error over the newer one', async () => {
    const { load, published } = recordingLoad();
    const older = manualCall();
    const newer = manualCall();
    const olderDone = load.runCatching(older.call);
    const newerDone = load.runCatching(newer.call);
    newer.reply.resolve('new');
    await newerDone;
    // Fails after the newer load has published. Its promise still resolves, and no error replaces
    // 'data new'.
    older.reply.reject('late failure');
    await olderDone;
    expect(published).toEqual(['loading', 'loading', 'data new']);
  });
});

/**
 * Opens `_load` and `_loadEach` to the tests, which call them from outside the class.
 */
class TextNotifier extends LoadNotifier<string> {
  build(): string {
    return 'start';
  }
  load(call: LoadCall<string>): Promise<string> {
    return this._load(call);
  }
  loadEach(call: LoadCall<string>): Promise<string> {
    return this._loadEach(call);
  }
}

describe('LoadNotifier', () => {
  const provider = new AsyncNotifierProvider(() => new TextNotifier(), { name: 'text' });
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
    // Builds the holder up front, so its value is already 'start' when a test begins a load.
    container.read(provider);
  });
  afterEach(() => container.dispose());

  it('a failing load leaves the value loading with its last data readable', async () => {
    const failing = manualCall();
    const done = container.read(provider.notifier).load(failing.call);
    failing.reply.reject(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
    const value = container.read(provider);
    // Nothing publishes an error here: the rejection goes to the caller, and the value stays at
    // loading while still giving 'start'.
    expect([value.kind, value.value]).toEqual(['loading', 'start']);
  });

  it('the newest load wins; `_loadEach` publishes every reply in the order they arrive', async () => {
    const notifier = container.read(provider.notifier);
    const seen: string[] = [];
    container.listen(provider, (_previous, next) => seen.push(describeValue(next)));

    const [older, newer] = [manualCall(), manualCall()];
    const latest = [notifier.load(older.call), notifier.load(newer.call)];
    // The newer load ends first, so 'page 1' arrives as the reply of an outdated load and is
    // dropped.
    newer.reply.resolve('page 2');
    older.reply.resolve('page 1');
    await Promise.all(latest);
    expect(container.read(provider).value).toBe('page 2');

    const [first, second] = [manualCall(), manualCall()];
    const each = [notifier.loadEach(first.call), notifier.loadEach(second.call)];
    // Same order of arrival as above, but `_loadEach` has no newest-wins rule: 'page 1' comes last
    // and therefore stays.
    second.reply.resolve('page 2');
    await each[1];
    first.reply.resolve('page 1');
    await each[0];
    expect(container.read(provider).value).toBe('page 1');
    // The first 'page 2' comes from the `load` pair, whose 'page 1' is missing; the other two come
    // from the `loadEach` pair.
    expect(seen.filter((line) => line.startsWith('data'))).toEqual([
      'data page 2',
      'data page 2',
      'data page 1',
    ]);
  });
});
