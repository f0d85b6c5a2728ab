// Conversions between big-endian byte blocks and BigInt, shared by the key parser and the engines.

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return hex.length === 0 ? 0n : BigInt('0x' + hex);
}

/** Big-endian bytes of `value`, left-padded with zeros to `length`; fails when it does not fit. */
export function bigIntToBytes(value: bigint, length: number): Uint8Array {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = '0' + hex;
  const size = hex.length / 2;
  if (size > length) throw new Error('Number too large for the block');
  const out = new Uint8Array(length);
  const offset = length - size;
  for (let i = 0; i < size; i++) out[offset + i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

export function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}

/** Left-to-right sliding-window modular power; the exponent is a secret only for the private key. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  const b = ((base % modulus) + modulus) % modulus;
  const bits = exponent.toString(2);
  const window = bits.length > 256 ? 5 : bits.length > 32 ? 4 : 1;
  // Odd powers b^1, b^3, ..., b^(2^window - 1).
  const table: bigint[] = [b];
  const b2 = (b * b) % modulus;
  for (let i = 1; i < 1 << (window - 1); i++) table.push((table[i - 1] * b2) % modulus);

  let result = 1n;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      result = (result * result) % modulus;
      i++;
      continue;
    }
    let end = Math.min(i + window, bits.length);
    while (bits[end - 1] === '0') end--;
    const chunk = parseInt(bits.slice(i, end), 2);
    for (let s = i; s < end; s++) result = (result * result) % modulus;
    result = (result * table[(chunk - 1) >> 1]) % modulus;
    i = end;
  }
  return result;
}
