import { decodeUtf8Strictly, encodeUtf8, errorMessage } from '@tavrik/vantu-tools';
import { decodeBase64, encodeBase64 } from './base64';
import { BigIntRsaEngine } from './big_int_rsa_engine';
import { padType2, unpadType2 } from './pkcs1_v15_padding';
import type { RsaEngine } from './rsa_engine';

const PADDING_OVERHEAD = 11;

/** RSAES-PKCS1-v1_5 in blocks over PEM keys; ciphertext travels as standard Base64. */
export class TavrikRsaHelper {
  private static _engine: RsaEngine = new BigIntRsaEngine();

  static get engine(): RsaEngine {
    return TavrikRsaHelper._engine;
  }

  /** Replaces the raw RSA engine, e.g. with one on the host's native crypto. */
  static installEngine(engine: RsaEngine): void {
    TavrikRsaHelper._engine = engine;
  }

  /** Base64 of the ciphertext blocks of the UTF-8 text; one block per key length minus 11 bytes. */
  static encrypt(plaintext: string, publicKeyPem: string): string {
    try {
      const engine = TavrikRsaHelper._engine;
      const key = engine.publicKey(publicKeyPem);
      const bytes = encodeUtf8(plaintext);
      const step = key.byteLength - PADDING_OVERHEAD;
      if (step <= 0) throw new Error('RSA key too short');
      const blockCount = Math.ceil(bytes.length / step);
      const out = new Uint8Array(blockCount * key.byteLength);
      for (let i = 0; i < blockCount; i++) {
        const slice = bytes.subarray(i * step, Math.min(bytes.length, (i + 1) * step));
        const padded = padType2(slice, key.byteLength, (b) => engine.fillRandom(b));
        out.set(engine.publicBlock(key, padded), i * key.byteLength);
      }
      return encodeBase64(out);
    } catch (error) {
      throw new Error('Encryption failed: ' + errorMessage(error), { cause: error });
    }
  }

  /** UTF-8 text of the joined plaintext of Base64 ciphertext blocks of the key length each. */
  static decrypt(base64: string, privateKeyPem: string): string {
    try {
      const engine = TavrikRsaHelper._engine;
      const key = engine.privateKey(privateKeyPem);
      const bytes = decodeBase64(base64.replace(/\s+/g, ''));
      const k = key.byteLength;
      const parts: Uint8Array[] = [];
      let total = 0;
      for (let offset = 0; offset < bytes.length; offset += k) {
        const slice = bytes.subarray(offset, Math.min(bytes.length, offset + k));
        if (slice.length !== k) throw new Error('Encrypted message length is invalid');
        const message = unpadType2(engine.privateBlock(key, slice));
        parts.push(message);
        total += message.length;
      }
      const joined = new Uint8Array(total);
      let at = 0;
      for (const part of parts) {
        joined.set(part, at);
        at += part.length;
      }
      return decodeUtf8Strictly(joined);
    } catch (error) {
      throw new Error('Decryption failed: ' + errorMessage(error), { cause: error });
    }
  }
}

export { isBase64Text } from './base64';
