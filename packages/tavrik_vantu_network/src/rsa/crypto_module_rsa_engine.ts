import { canonicalPem } from './pem_rsa_keys';
import type { RsaEngine, RsaKey } from './rsa_engine';
import { KeyTextCache, RsaKeyCache } from './rsa_key_cache';

/** What the engine reads of a host's key object, where the host has it: the modulus length in bits. */
interface KeyDetails {
  readonly asymmetricKeyDetails?: { readonly modulusLength?: number };
}

/**
 * The part of Node's `crypto` API the engine uses. Node's module has it, and so has
 * react-native-quick-crypto, the same API over JSI on the phone.
 */
export interface NodeStyleCrypto<K = unknown> {
  readonly constants: { readonly RSA_NO_PADDING: number };
  createPublicKey(input: { key: string; format: 'pem' }): K;
  createPrivateKey(input: { key: string; format: 'pem' }): K;
  publicEncrypt(options: { key: K; padding: number }, data: Uint8Array): Uint8Array;
  privateDecrypt(options: { key: K; padding: number }, data: Uint8Array): Uint8Array;
  randomFillSync(bytes: Uint8Array): unknown;
}

/** A key as the host's crypto parsed it. */
export interface HostRsaKey<K> extends RsaKey {
  readonly object: K;
}

/** The block size as the host reports it; for a host that does not, the PEM reader counts it. */
function hostKey<K>(object: K, read: () => RsaKey): HostRsaKey<K> {
  const bits = (object as KeyDetails).asymmetricKeyDetails?.modulusLength;
  return { object, byteLength: bits ? (bits + 7) >> 3 : read().byteLength };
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
 * because Node 20 refuses PKCS#1 v1.5 private decryption. The host parses the PEM keys itself,
 * once per key text.
 */
export class CryptoModuleRsaEngine<K = unknown> implements RsaEngine<HostRsaKey<K>, HostRsaKey<K>> {
  private readonly _publicKeys = new KeyTextCache((pem) =>
    hostKey(this._crypto.createPublicKey({ key: canonicalPem(pem, 'PUBLIC'), format: 'pem' }), () =>
      RsaKeyCache.publicKey(pem),
    ),
  );
  private readonly _privateKeys = new KeyTextCache((pem) =>
    hostKey(this._crypto.createPrivateKey({ key: canonicalPem(pem, 'PRIVATE'), format: 'pem' }), () =>
      RsaKeyCache.privateKey(pem),
    ),
  );

  constructor(
    readonly name: string,
    private readonly _crypto: NodeStyleCrypto<K>,
  ) {}

  publicKey(pem: string): HostRsaKey<K> {
    return this._publicKeys.get(pem);
  }

  privateKey(pem: string): HostRsaKey<K> {
    return this._privateKeys.get(pem);
  }

  publicBlock(key: HostRsaKey<K>, block: Uint8Array): Uint8Array {
    const padding = this._crypto.constants.RSA_NO_PADDING;
    return fullBlock(this._crypto.publicEncrypt({ key: key.object, padding }, block), key.byteLength);
  }

  privateBlock(key: HostRsaKey<K>, block: Uint8Array): Uint8Array {
    const padding = this._crypto.constants.RSA_NO_PADDING;
    return fullBlock(this._crypto.privateDecrypt({ key: key.object, padding }, block), key.byteLength);
  }

  fillRandom(bytes: Uint8Array): void {
    this._crypto.randomFillSync(bytes);
  }
}
