// Debug lines print only in debug builds; the few lines that every build prints go through printAlways.
let debugEnabled = typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export function setDebugLogEnabled(enabled: boolean): void {
  debugEnabled = enabled;
}

/** Redirects every line, for tests that read what was printed. Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

export function debugPrint(...parts: unknown[]): void {
  if (debugEnabled) sink(parts.map(toText).join(''));
}

export function printAlways(...parts: unknown[]): void {
  sink(parts.map(toText).join(''));
}

function toText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

declare const __DEV__: boolean | undefined;
