// Set-Cookie lines apart from the jar: the interceptor needs them where no jar (and no tough-cookie) loads.

const NEXT_COOKIE = /^,\s*[^;,=\s]+=/;

/** One value joined by the transport, cut where a new cookie starts. */
function splitJoined(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let inPair = true;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"') quoted = false;
    } else if (c === '"' && inPair && text[i - 1] === '=') {
      quoted = true;
    } else if (c === ';') {
      inPair = false;
    } else if (c === ',' && NEXT_COOKIE.test(text.slice(i, i + 256))) {
      parts.push(text.slice(start, i));
      start = i + 1;
      inPair = true;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Splits Set-Cookie header values. The transport joins repeated headers with ", ", and an
 * Expires date holds a comma too, so a comma only starts a new cookie when a "name=" follows,
 * and never inside a quoted value.
 */
export function splitSetCookieHeader(value: string | readonly string[] | undefined | null): string[] {
  if (value === undefined || value === null) return [];
  const values = typeof value === 'string' ? [value] : value;
  return values
    .flatMap(splitJoined)
    .map((v) => v.trim())
    .filter((v) => v !== '');
}
