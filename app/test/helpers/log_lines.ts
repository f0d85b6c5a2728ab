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
