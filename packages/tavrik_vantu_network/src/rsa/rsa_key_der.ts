// Reads the numbers of RSA keys from DER: SubjectPublicKeyInfo or PKCS#1 RSAPublicKey, PKCS#8
// PrivateKeyInfo or PKCS#1 RSAPrivateKey. Every length is checked against its enclosing value.

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OCTET_STRING = 0x04;
const OID = 0x06;
/** 1.2.840.113549.1.1.1 */
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

export interface RsaPublicNumbers {
  n: bigint;
  e: bigint;
}

export interface RsaPrivateNumbers extends RsaPublicNumbers {
  d: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qinv: bigint;
}

/** The values one after another inside [at, end) of the bytes. */
class DerReader {
  constructor(
    private readonly _bytes: Uint8Array,
    private _at = 0,
    private readonly _end = _bytes.length,
  ) {}

  get atEnd(): boolean {
    return this._at >= this._end;
  }

  peekTag(): number {
    if (this.atEnd) throw new Error('Truncated DER value');
    return this._bytes[this._at];
  }

  /** The contents of the next value, which must have the tag. */
  next(tag: number): DerReader {
    const bytes = this._bytes;
    if (this._at + 2 > this._end) throw new Error('Truncated DER value');
    const found = bytes[this._at];
    if (found !== tag)
      throw new Error(`Unexpected DER tag 0x${found.toString(16)}, expected 0x${tag.toString(16)}`);
    let length = bytes[this._at + 1];
    let start = this._at + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new Error('Unsupported DER length');
      if (start + count > this._end) throw new Error('Truncated DER value');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i];
      start += count;
    }
    const end = start + length;
    if (end > this._end) throw new Error('Truncated DER value');
    this._at = end;
    return new DerReader(bytes, start, end);
  }

  /** A non-negative INTEGER. */
  integer(): bigint {
    const value = this.next(INTEGER);
    const bytes = value._bytes.subarray(value._at, value._end);
    if (bytes.length === 0) throw new Error('Empty DER integer');
    if (bytes[0] & 0x80) throw new Error('Negative DER integer in an RSA key');
    let hex = '';
    for (const b of bytes) hex += (b < 16 ? '0' : '') + b.toString(16);
    return BigInt('0x' + hex);
  }

  contents(): Uint8Array {
    return this._bytes.subarray(this._at, this._end);
  }
}

function expectRsaAlgorithm(reader: DerReader): void {
  const oid = reader.next(SEQUENCE).next(OID).contents();
  if (oid.length !== RSA_ENCRYPTION.length || RSA_ENCRYPTION.some((b, i) => oid[i] !== b)) {
    throw new Error('Cannot read key: not an RSA key');
  }
}

function rsaPublicKey(der: Uint8Array): RsaPublicNumbers {
  const key = new DerReader(der).next(SEQUENCE);
  return { n: key.integer(), e: key.integer() };
}

export function rsaPublicNumbersFromDer(der: Uint8Array): RsaPublicNumbers {
  const outer = new DerReader(der).next(SEQUENCE);
  if (outer.peekTag() === INTEGER) return rsaPublicKey(der);
  // SubjectPublicKeyInfo: the algorithm, then the RSAPublicKey in a BIT STRING with no unused bits.
  expectRsaAlgorithm(outer);
  const bits = outer.next(BIT_STRING).contents();
  if (bits[0] !== 0) throw new Error('Cannot read public key: unused bits in its BIT STRING');
  return rsaPublicKey(bits.subarray(1));
}

export function rsaPrivateNumbersFromDer(der: Uint8Array): RsaPrivateNumbers {
  let key = new DerReader(der).next(SEQUENCE);
  key.integer(); // version
  if (key.peekTag() === SEQUENCE) {
    // PrivateKeyInfo: the algorithm, then the RSAPrivateKey in an OCTET STRING.
    expectRsaAlgorithm(key);
    key = new DerReader(key.next(OCTET_STRING).contents()).next(SEQUENCE);
    key.integer(); // version
  }
  return {
    n: key.integer(),
    e: key.integer(),
    d: key.integer(),
    p: key.integer(),
    q: key.integer(),
    dp: key.integer(),
    dq: key.integer(),
    qinv: key.integer(),
  };
}
