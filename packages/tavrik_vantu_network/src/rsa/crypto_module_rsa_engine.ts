import { encodeBase64 } from './base64';
import { bigIntToBytes, bitLength } from './rsa_numbers';
import type { RsaEngine, RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';

// A type, not an interface: Node's JsonWebKey takes it only with an implicit index signature.
type RsaJsonWebKey = {
  kty: 'RSA';
  n: string;
  e: string;
  d?: string;
  p?: string;
  q?: string;
  dp?: string;
  dq?: string;
  qi?: string;
};

/**
 * The part of Node's `crypto` API the engine uses. Node's module has it, and so has
 * react-native-quick-crypto, the same API over JSI on the phone.
 */
export interface NodeStyleCrypto<K = unknown> {
  readonly constants: { readonly RSA_NO_PADDING: number };
  createPublicKey(input: { key: RsaJsonWebKey; format: 'jwk' }): K;
  createPrivateKey(input: { key: RsaJsonWebKey; format: 'jwk' }): K;
  publicEncrypt(options: { key: K; padding: number }, data: Uint8Array): Uint8Array;
  privateDecrypt(options: { key: K; padding: number }, data: Uint8Array): Uint8Array;
  randomFillSync(bytes: Uint8Array): unknown;
}

function b64url(value: bigint): string {
  return encodeBase64(bigIntToBytes(value, Math.max(1, (bitLength(value) + 7) >> 3)))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/** A block of `length` bytes: OpenSSL gives k bytes, but a build may trim leading zeros. */
function fullBlock(out: Uint8Array, length: number): Uint8Array {
  const bytes = new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  if (bytes.length === length) return bytes;
  if (bytes.length > length) throw new Error('RSA output longer than the key');
  const padded = new Uint8Array(length);
  padded.set(bytes, length - bytes.length);
  return padded;
}

/**
 * Raw RSA (RSA_NO_PADDING) on a host crypto module with Node's API; the padding stays in our code,
 * because Node 20 refuses PKCS#1 v1.5 private decryption. Key objects are made once per key.
 */
export class CryptoModuleRsaEngine<K = unknown> implements RsaEngine {
  private readonly _publicKeys = new WeakMap<RsaPublicKeyData, K>();
  private readonly _privateKeys = new WeakMap<RsaPrivateKeyData, K>();

  constructor(
    readonly name: string,
    private readonly _crypto: NodeStyleCrypto<K>,
  ) {}

  publicBlock(key: RsaPublicKeyData, block: Uint8Array): Uint8Array {
    let keyObject = this._publicKeys.get(key);
    if (keyObject === undefined) {
      keyObject = this._crypto.createPublicKey({
        key: { kty: 'RSA', n: b64url(key.n), e: b64url(key.e) },
        format: 'jwk',
      });
      this._publicKeys.set(key, keyObject);
    }
    const padding = this._crypto.constants.RSA_NO_PADDING;
    return fullBlock(this._crypto.publicEncrypt({ key: keyObject, padding }, block), key.byteLength);
  }

  privateBlock(key: RsaPrivateKeyData, block: Uint8Array): Uint8Array {
    let keyObject = this._privateKeys.get(key);
    if (keyObject === undefined) {
      keyObject = this._crypto.createPrivateKey({
        key: {
          kty: 'RSA',
          n: b64url(key.n),
          e: b64url(key.e),
          d: b64url(key.d),
          p: b64url(key.p),
          q: b64url(key.q),
          dp: b64url(key.dp),
          dq: b64url(key.dq),
          qi: b64url(key.qinv),
        },
        format: 'jwk',
      });
      this._privateKeys.set(key, keyObject);
    }
    const padding = this._crypto.constants.RSA_NO_PADDING;
    return fullBlock(this._crypto.privateDecrypt({ key: keyObject, padding }, block), key.byteLength);
  }

  fillRandom(bytes: Uint8Array): void {
    this._crypto.randomFillSync(bytes);
  }
}
