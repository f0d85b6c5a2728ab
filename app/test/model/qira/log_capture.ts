import { setLogSink } from '@tavrik/vantu-tools';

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
