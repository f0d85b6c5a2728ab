// Node only: reached through the `./node` entry, never through the package index.
import {
  constants,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  randomFillSync,
} from 'crypto';
import type { KeyObject } from 'crypto';
import type { RsaEngine, RsaPrivateKeyData, RsaPublicKeyData } from './rsa_engine';
import { bigIntToBytes } from './rsa_numbers';

function b64url(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = '0' + hex;
  return Buffer.from(hex, 'hex').toString('base64url');
}

/**
 * Raw RSA on OpenSSL (RSA_NO_PADDING); the padding stays in our code because Node 20 refuses
 * PKCS#1 v1.5 private decryption.
 */
export class NodeRsaEngine implements RsaEngine {
  readonly name = 'node';
  private readonly _publicKeys = new WeakMap<RsaPublicKeyData, KeyObject>();
  private readonly _privateKeys = new WeakMap<RsaPrivateKeyData, KeyObject>();

  publicBlock(key: RsaPublicKeyData, block: Uint8Array): Uint8Array {
    let keyObject = this._publicKeys.get(key);
    if (!keyObject) {
      keyObject = createPublicKey({ key: { kty: 'RSA', n: b64url(key.n), e: b64url(key.e) }, format: 'jwk' });
      this._publicKeys.set(key, keyObject);
    }
    const out = publicEncrypt({ key: keyObject, padding: constants.RSA_NO_PADDING }, block);
    return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  }

  privateBlock(key: RsaPrivateKeyData, block: Uint8Array): Uint8Array {
    let keyObject = this._privateKeys.get(key);
    if (!keyObject) {
      keyObject = createPrivateKey({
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
    const out = privateDecrypt({ key: keyObject, padding: constants.RSA_NO_PADDING }, block);
    // OpenSSL gives k bytes; left-pad defensively in case a build trims leading zeros.
    if (out.length === key.byteLength) return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
    return bigIntToBytes(BigInt('0x' + (out.toString('hex') || '0')), key.byteLength);
  }

  fillRandom(bytes: Uint8Array): void {
    randomFillSync(bytes);
  }
}
