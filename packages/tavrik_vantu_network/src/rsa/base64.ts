// Standard Base64 (RFC 4648, section 4) over bytes on the host's own codec (atob and btoa: the
// browser's, Hermes', Node's), behind a strict check of the text: atob also takes texts without
// their padding or with white space.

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

/** Binary strings in slices: one call with every byte as an argument overflows the stack. */
const SLICE = 0x8000;

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** The bytes of padded standard Base64; fails on any other text. */
export function decodeBase64(text: string): Uint8Array {
  if (!isBase64Text(text)) throw new Error('Invalid Base64 text');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
