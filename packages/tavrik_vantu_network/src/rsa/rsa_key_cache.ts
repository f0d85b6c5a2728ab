import type { jsbn } from 'node-forge';
import { privateKeyFromPem, publicKeyFromPem } from '../forge_parts';
import type { RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';
import { bitLength } from './rsa_numbers';

const CAPACITY = 8;

function toBigInt(value: jsbn.BigInteger): bigint {
  return BigInt('0x' + value.toString(16));
}

/**
 * Parses PEM key texts with node-forge (public: SubjectPublicKeyInfo or PKCS#1; private: PKCS#8
 * or PKCS#1; LF or CR LF) and keeps the numbers by key text, so a key is parsed once, not per call.
 */
export class RsaKeyCache {
  private static readonly _public = new Map<string, RsaPublicKeyData>();
  private static readonly _private = new Map<string, RsaPrivateKeyData>();

  static publicKey(pem: string): RsaPublicKeyData {
    const cached = RsaKeyCache._public.get(pem);
    if (cached) return cached;
    const key = publicKeyFromPem(pem);
    const n = toBigInt(key.n);
    const data: RsaPublicKeyData = { kind: 'public', n, e: toBigInt(key.e), byteLength: byteLengthOf(n) };
    RsaKeyCache._remember(RsaKeyCache._public, pem, data);
    return data;
  }

  static privateKey(pem: string): RsaPrivateKeyData {
    const cached = RsaKeyCache._private.get(pem);
    if (cached) return cached;
    const key = privateKeyFromPem(pem);
    const n = toBigInt(key.n);
    const data: RsaPrivateKeyData = {
      kind: 'private',
      n,
      e: toBigInt(key.e),
      d: toBigInt(key.d),
      p: toBigInt(key.p),
      q: toBigInt(key.q),
      dp: toBigInt(key.dP),
      dq: toBigInt(key.dQ),
      qinv: toBigInt(key.qInv),
      byteLength: byteLengthOf(n),
    };
    RsaKeyCache._remember(RsaKeyCache._private, pem, data);
    return data;
  }

  static clear(): void {
    RsaKeyCache._public.clear();
    RsaKeyCache._private.clear();
  }

  private static _remember<T>(map: Map<string, T>, pem: string, data: T): void {
    // A run holds one key pair; the bound only guards against a caller that makes keys on the fly.
    if (map.size >= CAPACITY) map.delete(map.keys().next().value as string);
    map.set(pem, data);
  }
}

function byteLengthOf(n: bigint): number {
  // Rounded up, as RFC 8017 counts k; equal to bits / 8 for every key whose length is a whole byte count.
  return (bitLength(n) + 7) >> 3;
}
