import type { RsaEngine, RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';
import { RsaKeyCache } from './rsa_key_cache';
import { bigIntToBytes, bytesToBigInt, modPow } from './rsa_numbers';

/**
 * Pure-JS engine on BigInt with the Chinese remainder theorem: runs wherever the app runs
 * (phone, web preview). Hosts with native RSA install a faster engine.
 */
export class BigIntRsaEngine implements RsaEngine<RsaPublicKeyData, RsaPrivateKeyData> {
  readonly name: string = 'bigint';

  /** @param _randomSource a CSPRNG of the host (e.g. expo-crypto) where Web Crypto is missing. */
  constructor(private readonly _randomSource?: (bytes: Uint8Array) => void) {}

  publicKey(pem: string): RsaPublicKeyData {
    return RsaKeyCache.publicKey(pem);
  }

  privateKey(pem: string): RsaPrivateKeyData {
    return RsaKeyCache.privateKey(pem);
  }

  publicBlock(key: RsaPublicKeyData, block: Uint8Array): Uint8Array {
    const m = bytesToBigInt(block);
    if (m >= key.n) throw new Error('Message representative out of range');
    return bigIntToBytes(this.modPow(m, key.e, key.n), key.byteLength);
  }

  privateBlock(key: RsaPrivateKeyData, block: Uint8Array): Uint8Array {
    const c = bytesToBigInt(block);
    if (c >= key.n) throw new Error('Ciphertext representative out of range');
    const m1 = this.modPow(c % key.p, key.dp, key.p);
    const m2 = this.modPow(c % key.q, key.dq, key.q);
    let h = ((m1 - m2) * key.qinv) % key.p;
    if (h < 0n) h += key.p;
    return bigIntToBytes(m2 + h * key.q, key.byteLength);
  }

  /** base^exponent mod modulus; engines with faster arithmetic replace it. */
  protected modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
    return modPow(base, exponent, modulus);
  }

  fillRandom(bytes: Uint8Array): void {
    if (this._randomSource) {
      this._randomSource(bytes);
      return;
    }
    const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (!webCrypto?.getRandomValues) {
      // Padding from a weak generator would make the ciphertext guessable; refuse instead.
      throw new Error('No secure random source on this host');
    }
    // getRandomValues takes at most 65536 bytes per call.
    for (let offset = 0; offset < bytes.length; offset += 65536) {
      webCrypto.getRandomValues(bytes.subarray(offset, Math.min(bytes.length, offset + 65536)));
    }
  }
}
