// Values that must never reach the request log or the developer log.

import { isSecretKey } from '@tavrik/vantu-tools';

export const LOG_MASK = '******';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** "a=1&password=x" with the values of secret keys masked; other pairs stay as written. */
function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isSecretKey(decodePart(pair.slice(0, eq))) ? pair.slice(0, eq + 1) + LOG_MASK : pair;
    })
    .join('&');
}

/**
 * "name=value" pairs joined by "&". Values may hold raw spaces ("password=a b"): a text that only
 * looks like a form loses nothing, since only the pairs under secret names change. No regular
 * expression: a repeated group overflows the stack on a reply of some million characters.
 */
function isFormText(text: string): boolean {
  return text !== '' && text.split('&').every((pair) => pair.indexOf('=') > 0);
}

/** A copy with every value under a secret key masked, at any depth of maps and lists. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      out[key] = isSecretKey(key) ? LOG_MASK : maskSecrets(item);
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

/** Bodies handed over as text: JSON text and form text are masked like maps. */
function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const masked = JSON.stringify(maskSecrets(parsed));
      return masked === JSON.stringify(parsed) ? text : masked;
    } catch {
      return text;
    }
  }
  return isFormText(text) ? maskPairs(text) : text;
}

/** The address with the values of secret query parameters masked. */
export function maskAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const query = hash < 0 ? address.slice(q + 1) : address.slice(q + 1, hash);
  const rest = hash < 0 ? '' : address.slice(hash);
  return address.slice(0, q + 1) + maskPairs(query) + rest;
}
