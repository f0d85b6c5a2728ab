// RSAES-PKCS1-v1_5 block type 2 (RFC 8017, 7.2), kept out of the engines so that every engine
// pads and checks the same way.

/** Smallest number of padding bytes the scheme allows. */
const MIN_PADDING = 8;

/** Refills of 32 bytes allowed for replacing the zero bytes of one padding string. */
const MAX_REFILLS = 64;

/** 0x00 0x02 PS 0x00 M, with PS non-zero random bytes from `fillRandom`. */
export function padType2(
  message: Uint8Array,
  k: number,
  fillRandom: (bytes: Uint8Array) => void,
): Uint8Array {
  if (message.length > k - 3 - MIN_PADDING) throw new Error('Message too long for the RSA key');
  const block = new Uint8Array(k);
  block[1] = 0x02;
  const psLength = k - 3 - message.length;
  const ps = block.subarray(2, 2 + psLength);
  fillRandom(ps);
  const spare = new Uint8Array(32);
  let spareAt = spare.length;
  let refills = 0;
  for (let i = 0; i < ps.length; i++) {
    while (ps[i] === 0) {
      if (spareAt === spare.length) {
        // A sound generator gives about 31.9 non-zero bytes in 32; one that gives none would spin forever.
        if (++refills > MAX_REFILLS) throw new Error('The random source gives only zero bytes');
        fillRandom(spare);
        spareAt = 0;
      }
      ps[i] = spare[spareAt++];
    }
  }
  block.set(message, 3 + psLength);
  return block;
}

/**
 * The message of a type 2 block. The scan has no early exit, so the time taken does not tell
 * where the check failed.
 */
export function unpadType2(block: Uint8Array): Uint8Array {
  let bad = block[0] | (block[1] ^ 0x02);
  let separator = 0;
  let searching = 1;
  for (let i = 2; i < block.length; i++) {
    const isZero = ((block[i] | -block[i]) >>> 31) ^ 1;
    const found = searching & isZero;
    separator |= -found & i;
    searching &= isZero ^ 1;
  }
  bad |= searching;
  bad |= separator < 2 + MIN_PADDING ? 1 : 0;
  if (bad !== 0 || block.length < 11) throw new Error('Invalid PKCS#1 v1.5 padding');
  return block.slice(separator + 1);
}
