// Standard Base64 (RFC 4648, section 4) over bytes, without a library: the web preview's start-up
// script carries no codec of its own for it.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * Standard Base64 with its padding, checked in one pass: a regular expression with a repeated
 * group overflows the stack on texts of some million characters.
 */
export function isBase64Text(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128 || VALUES[c] < 0) return false;
  }
  return true;
}

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out +=
      ALPHABET[n >>> 18] +
      ALPHABET[(n >>> 12) & 63] +
      (rest > 1 ? ALPHABET[(n >>> 6) & 63] : '=') +
      (rest > 2 ? ALPHABET[n & 63] : '=');
  }
  return out;
}

/** The bytes of padded standard Base64; fails on any other text. */
export function decodeBase64(text: string): Uint8Array {
  if (!isBase64Text(text)) throw new Error('Invalid Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (VALUES[text.charCodeAt(i)] << 18) |
      (VALUES[text.charCodeAt(i + 1)] << 12) |
      (Math.max(0, VALUES[text.charCodeAt(i + 2)]) << 6) |
      Math.max(0, VALUES[text.charCodeAt(i + 3)]);
    out[at++] = n >>> 16;
    if (at < out.length) out[at++] = (n >>> 8) & 255;
    if (at < out.length) out[at++] = n & 255;
  }
  return out;
}
