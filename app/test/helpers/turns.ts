// Waiting in tests on what the code under test does, not on the clock. Real timers only: under
// fake timers a turn never comes.

/** One turn of the event loop: timers due now, and the promise callbacks before them, have run. */
export const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Turn by turn until the check holds (replies of the local server, deferred loads, bus deliveries). */
export async function until(check: () => boolean, what = 'the awaited condition'): Promise<void> {
  for (let i = 0; i < 10_000 && !check(); i++) await turn();
  if (!check()) throw new Error(`${what} never came`);
}

/** Until the promises that every call of the spy returned so far have settled (those a caller let go). */
export async function callsSettled(spy: jest.SpyInstance): Promise<void> {
  await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
}
