import { privateKeyFromPem, publicKeyFromPem } from './pem_rsa_keys';
import type { RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';

const CAPACITY = 8;

/**
 * Parses PEM key texts (public: SubjectPublicKeyInfo or PKCS#1; private: PKCS#8 or PKCS#1; LF or
 * CR LF) and keeps the numbers by key text, so a key is parsed once, not per call.
 */
export class RsaKeyCache {
  private static readonly _public = new Map<string, RsaPublicKeyData>();
  private static readonly _private = new Map<string, RsaPrivateKeyData>();

  static publicKey(pem: string): RsaPublicKeyData {
    const cached = RsaKeyCache._public.get(pem);
    if (cached) return cached;
    const data = publicKeyFromPem(pem);
    RsaKeyCache._remember(RsaKeyCache._public, pem, data);
    return data;
  }

  static privateKey(pem: string): RsaPrivateKeyData {
    const cached = RsaKeyCache._private.get(pem);
    if (cached) return cached;
    const data = privateKeyFromPem(pem);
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
