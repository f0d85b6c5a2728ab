// Header names a browser's XHR refuses to set: it drops them and logs "Refused to set unsafe
// header". Chromium still refuses User-Agent, which the fetch standard has let go.
const REFUSED = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isBrowserRefusedHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return REFUSED.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** A page in a browser; React Native's XHR (which takes every header) and Node are not. */
export function runsInBrowser(): boolean {
  const host = globalThis as { document?: unknown; navigator?: { product?: string } };
  return (
    typeof host.document === 'object' && host.document !== null && host.navigator?.product !== 'ReactNative'
  );
}

/** The headers without those a browser refuses, when running in one; elsewhere all of them. */
export function sendableHeaders(
  headers: Record<string, string>,
  inBrowser: boolean = runsInBrowser(),
): Record<string, string> {
  if (!inBrowser) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isBrowserRefusedHeader(name)));
}
