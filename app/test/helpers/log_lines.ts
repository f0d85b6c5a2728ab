import { setLogSink } from '@tavrik/vantu-tools';

/** Collects every printed line of a test file; the lines are cleared before each test. */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return lines;
}

/** Runs `run` with the log redirected, giving its result and the lines it printed. */
export function captureLog<T>(run: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { result: run(), lines };
  } finally {
    setLogSink(previous);
  }
}

/** Like `captureLog` for an operation that completes later: the log is redirected until it settles. */
export async function captureLogAsync<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { result: await run(), lines };
  } finally {
    setLogSink(previous);
  }
}
