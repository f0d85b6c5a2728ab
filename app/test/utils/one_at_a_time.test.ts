/*
 * Checks the guard that lets one action run per named control. A run marks its key busy, drops
 * further runs of that key until the action settles, then frees it whether the action succeeded or
 * failed. Hand-settled promises hold an action open while the busy state is examined.
 */
import { OneAtATime } from '@/utils/one_at_a_time';

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it('drops runs of a control while its action runs, and takes the next once it has ended', async () => {
    const changes: boolean[] = [];
    // The callback reads the guard itself, so the state must already be updated when it is called:
    // true after the start, false after the end.
    const taps = new OneAtATime(() => changes.push(taps.isBusy('star')));
    const answer = deferred<string>();
    let started = 0;
    const action = () => {
      started += 1;
      return answer.promise;
    };
    const first = taps.run('star', action);
    const second = taps.run('star', action);
    expect(started).toBe(1);
    // The dropped run resolves to undefined at once, before the first action has an answer.
    expect(await second).toBeUndefined();
    expect(taps.isBusy('star')).toBe(true);
    answer.resolve('starred');
    expect(await first).toBe('starred');
    expect(taps.isBusy('star')).toBe(false);
    expect(changes).toEqual([true, false]);
    // The shared answer is already settled, so this run ends by itself.
    await taps.run('star', action);
    expect(started).toBe(2);
  });

  it('keeps controls apart: one running does not hold another', async () => {
    const taps = new OneAtATime();
    const answer = deferred<void>();
    // Not awaited, since the action stays open until the answer is resolved below.
    void taps.run('a', () => answer.promise);
    let ran = false;
    await taps.run('b', async () => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect([taps.isBusy('a'), taps.isBusy('b'), taps.anyBusy]).toEqual([true, false, true]);
    answer.resolve();
  });

  it('a failing action reaches its caller and frees the control', async () => {
    const taps = new OneAtATime();
    // The caller gets the original error, and the key must be free afterwards or the control would
    // stay dead.
    await expect(taps.run('save', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(taps.isBusy('save')).toBe(false);
    expect(await taps.run('save', async () => 'again')).toBe('again');
  });
});
