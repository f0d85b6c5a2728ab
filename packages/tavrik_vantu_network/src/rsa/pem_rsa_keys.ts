// RSA keys from PEM texts (RFC 7468) without a library: the DER of SubjectPublicKeyInfo (RFC 5280)
// or RSAPublicKey, and of PKCS#8 PrivateKeyInfo (RFC 5208) or RSAPrivateKey (RFC 8017, A.1).
import { decodeBase64, isBase64Text } from './base64';
import type { RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';
import { bitLength, bytesToBigInt } from './rsa_numbers';

const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OCTET_STRING = 0x04;
const NULL = 0x05;
const OBJECT_IDENTIFIER = 0x06;
const SEQUENCE = 0x30;
/** 1.2.840.113549.1.1.1, rsaEncryption. */
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

const PEM_BLOCK =
  /-----BEGIN ([A-Z0-9 ]+)-----\r?\n?((?:[A-Za-z-]+:[^\r\n]*\r?\n)*)([\s\S]*?)-----END \1-----/;

type Kind = 'PUBLIC' | 'PRIVATE';

/** The type and Base64 body of the first PEM block, of type "<kind> KEY" or "RSA <kind> KEY", unencrypted. */
function pemBlock(pem: string, kind: Kind): { type: string; body: string } {
  const match = PEM_BLOCK.exec(pem);
  if (!match) throw new Error('Invalid PEM formatted message.');
  const [, type, headers, body] = match;
  const fail = (why: string) => new Error(`Could not convert ${kind.toLowerCase()} key from PEM; ${why}`);
  if (type !== `${kind} KEY` && type !== `RSA ${kind} KEY`) {
    throw fail(`PEM header type is not "${kind} KEY" or "RSA ${kind} KEY".`);
  }
  if (/^Proc-Type:\s*4,\s*ENCRYPTED/m.test(headers)) throw fail('PEM is encrypted.');
  return { type, body: body.replace(/\s+/g, '') };
}

const pemBody = (pem: string, kind: Kind): Uint8Array => decodeBase64(pemBlock(pem, kind).body);

/**
 * The key's block as OpenSSL reads it, for a host that parses keys natively: LF line ends, lines
 * of 64 characters (a key on one line, as node-forge wrote them, is refused there), no headers.
 * Checked as the reader checks it, with its messages.
 */
export function canonicalPem(pem: string, kind: Kind): string {
  const { type, body } = pemBlock(pem, kind);
  if (!isBase64Text(body)) throw new Error('Invalid Base64 text');
  return `-----BEGIN ${type}-----\n${body.replace(/.{64}(?=.)/g, '$&\n')}\n-----END ${type}-----\n`;
}

/** One DER element after another within `[at, end)`. */
class DerReader {
  constructor(
    private readonly _bytes: Uint8Array,
    private _at = 0,
    private readonly _end = _bytes.length,
  ) {}

  get done(): boolean {
    return this._at >= this._end;
  }

  peekTag(): number {
    if (this.done) throw new Error('Invalid RSA key: the key ends early');
    return this._bytes[this._at];
  }

  /** The contents of the next element, which must carry `tag`. */
  next(tag: number): Uint8Array {
    const bytes = this._bytes;
    if (this.peekTag() !== tag) throw new Error('Invalid RSA key: unexpected element');
    let at = this._at + 1;
    if (at >= this._end) throw new Error('Invalid RSA key: the key ends early');
    let length = bytes[at++];
    if (length & 0x80) {
      const count = length & 0x7f;
      // DER has no indefinite length, and no key here needs more than four length bytes.
      if (count === 0 || count > 4 || at + count > this._end) throw new Error('Invalid RSA key: bad length');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + bytes[at++];
    }
    if (at + length > this._end) throw new Error('Invalid RSA key: the key ends early');
    this._at = at + length;
    return bytes.subarray(at, at + length);
  }

  sequence(): DerReader {
    const contents = this.next(SEQUENCE);
    return new DerReader(contents);
  }

  /** A non-negative INTEGER. */
  integer(): bigint {
    const contents = this.next(INTEGER);
    if (contents.length === 0 || contents[0] & 0x80) throw new Error('Invalid RSA key: negative number');
    return bytesToBigInt(contents);
  }

  /** The AlgorithmIdentifier of rsaEncryption, with or without its NULL parameters. */
  rsaAlgorithm(): void {
    const algorithm = this.sequence();
    const oid = algorithm.next(OBJECT_IDENTIFIER);
    if (oid.length !== RSA_ENCRYPTION.length || oid.some((b, i) => b !== RSA_ENCRYPTION[i])) {
      throw new Error('Invalid RSA key: not an RSA key');
    }
    if (!algorithm.done) algorithm.next(NULL);
  }
}

function byteLengthOf(n: bigint): number {
  // Rounded up, as RFC 8017 counts k; equal to bits / 8 for every key whose length is a whole byte count.
  return (bitLength(n) + 7) >> 3;
}

function rsaPublicKey(der: Uint8Array): RsaPublicKeyData {
  const key = new DerReader(der).sequence();
  const n = key.integer();
  const e = key.integer();
  if (n === 0n || e === 0n) throw new Error('Invalid RSA key: zero number');
  return { kind: 'public', n, e, byteLength: byteLengthOf(n) };
}

function rsaPrivateKey(der: Uint8Array): RsaPrivateKeyData {
  const key = new DerReader(der).sequence();
  // Version 1 carries further primes, which the engines do not use.
  if (key.integer() !== 0n) throw new Error('Invalid RSA key: multi-prime keys are not supported');
  const [n, e, d, p, q, dp, dq, qinv] = Array.from({ length: 8 }, () => key.integer());
  // Numbers that do not fit together would decipher to garbage instead of failing.
  if (p * q !== n || p <= 1n || q <= 1n)
    throw new Error('Invalid RSA key: the primes do not give the modulus');
  return { kind: 'private', n, e, d, p, q, dp, dq, qinv, byteLength: byteLengthOf(n) };
}

/** SubjectPublicKeyInfo or RSAPublicKey, whichever header names it. */
export function publicKeyFromPem(pem: string): RsaPublicKeyData {
  const der = pemBody(pem, 'PUBLIC');
  const outer = new DerReader(der).sequence();
  if (outer.peekTag() === INTEGER) return rsaPublicKey(der);
  outer.rsaAlgorithm();
  const bits = outer.next(BIT_STRING);
  if (bits[0] !== 0) throw new Error('Invalid RSA key: bad bit string');
  return rsaPublicKey(bits.subarray(1));
}

/** PKCS#8 PrivateKeyInfo or RSAPrivateKey, whichever header names it. */
export function privateKeyFromPem(pem: string): RsaPrivateKeyData {
  const der = pemBody(pem, 'PRIVATE');
  const outer = new DerReader(der).sequence();
  outer.integer();
  if (outer.peekTag() === INTEGER) return rsaPrivateKey(der);
  outer.rsaAlgorithm();
  return rsaPrivateKey(outer.next(OCTET_STRING));
}
