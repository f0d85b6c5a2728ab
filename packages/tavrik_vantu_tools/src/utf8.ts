// UTF-8 on every host: the phone's engine may lack TextDecoder, and `escape` / `unescape` turn
// the percent-encoding of URI components into bytes and back.

export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const binary = unescape(encodeURIComponent(text));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Malformed UTF-8 is a failure, not replacement characters. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  // decodeURIComponent refuses malformed sequences, as the fatal decoder does.
  return decodeURIComponent(escape(binary));
}
