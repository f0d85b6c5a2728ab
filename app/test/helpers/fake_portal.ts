// The network facade replaced by scripted replies, for holder tests that need replies the demo
// server does not give (broken lists, failures at a chosen moment). It keeps the facade's order:
// the stored copy goes to the callback before the reply is asked for.
import { TavrikVantuNetwork, type JsonMap } from '@tavrik/vantu-network';
import { setLogSink } from '@tavrik/vantu-tools';
import { AsyncValue } from '@/notifier/base';

export type Answer = JsonMap | null | Error | Promise<JsonMap | null>;

export interface FakePortal {
  /** The reply of each path, or a function of the fields sent. */
  replies: Record<string, Answer | ((data: JsonMap) => Answer)>;
  /** The stored copy handed to the cache callback of each path. */
  stored: Record<string, JsonMap>;
  calls: { path: string; data: JsonMap; allEncrypt?: boolean }[];
}

export function fakePortal(): FakePortal {
  const portal: FakePortal = { replies: {}, stored: {}, calls: [] };
  const answer = async (
    path: string,
    data: JsonMap | undefined,
    allEncrypt?: boolean,
  ): Promise<JsonMap | null> => {
    portal.calls.push({ path, data: data ?? {}, allEncrypt });
    const entry = portal.replies[path];
    if (entry === undefined) throw new Error(`no scripted reply for ${path}`);
    const value = typeof entry === 'function' ? entry(data ?? {}) : entry;
    const settled = await value;
    if (settled instanceof Error) throw settled;
    return settled;
  };
  jest
    .spyOn(TavrikVantuNetwork.prototype, 'rsaPost')
    .mockImplementation((path: string, args: { data?: JsonMap; allEncrypt?: boolean } = {}) =>
      answer(path, args.data, args.allEncrypt ?? true),
    );
  jest
    .spyOn(TavrikVantuNetwork.prototype, 'rsaCachedPost')
    .mockImplementation(async (callback, data, path, args = {}) => {
      const stored = portal.stored[path];
      if (stored) {
        try {
          callback(stored);
        } catch {
          // as the facade: a failing callback publishes nothing
        }
      }
      return answer(path, data, args.allEncrypt ?? true);
    });
  jest
    .spyOn(TavrikVantuNetwork.prototype, 'post')
    .mockImplementation((path: string, args: { data?: unknown } = {}) => answer(path, args.data as JsonMap));
  return portal;
}

/** A value as [kind, data or error message] for comparing sequences of publications. */
export function shape(value: AsyncValue<unknown>): [string, unknown] {
  return value.when<[string, unknown]>({
    data: (data) => ['data', data],
    loading: () => ['loading', undefined],
    error: (error) => ['error', error instanceof Error ? error.message : error],
  });
}

/** Keeps the debug lines of the holders and repositories out of the test output. */
export function quietLog(): void {
  let previous: ReturnType<typeof setLogSink> | undefined;
  beforeAll(() => {
    previous = setLogSink(() => undefined);
  });
  afterAll(() => {
    if (previous) setLogSink(previous);
  });
}
