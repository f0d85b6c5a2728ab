import { privateKeyFromPem, publicKeyFromPem } from './pem_rsa_keys';
import type { RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';

const CAPACITY = 8;

/** Keys by their PEM text, made once per text. */
export class KeyTextCache<T> {
  private readonly _keys = new Map<string, T>();

  constructor(private readonly _make: (pem: string) => T) {}

  get(pem: string): T {
    const cached = this._keys.get(pem);
    if (cached) return cached;
    const key = this._make(pem);
    // A run holds one key pair; the bound only guards against a caller that makes keys on the fly.
    if (this._keys.size >= CAPACITY) this._keys.delete(this._keys.keys().next().value as string);
    this._keys.set(pem, key);
    return key;
  }

  clear(): void {
    this._keys.clear();
  }
}

/**
 * Parses PEM key texts (public: SubjectPublicKeyInfo or PKCS#1; private: PKCS#8 or PKCS#1; LF or
 * CR LF) and keeps the numbers by key text, so a key is parsed once, not per call.
 */
export class RsaKeyCache {
  private static readonly _public = new KeyTextCache<RsaPublicKeyData>(publicKeyFromPem);
  private static readonly _private = new KeyTextCache<RsaPrivateKeyData>(privateKeyFromPem);

  static publicKey(pem: string): RsaPublicKeyData {
    return RsaKeyCache._public.get(pem);
  }

  static privateKey(pem: string): RsaPrivateKeyData {
    return RsaKeyCache._private.get(pem);
  }

  static clear(): void {
    RsaKeyCache._public.clear();
    RsaKeyCache._private.clear();
  }
}
