import { errorMessage } from '@tavrik/vantu-tools';
import { forge } from '../forge_parts';
import { BigIntRsaEngine } from './big_int_rsa_engine';
import { padType2, unpadType2 } from './pkcs1_v15_padding';
import type { RsaEngine } from './rsa_engine';
import { RsaKeyCache } from './rsa_key_cache';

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
      const key = RsaKeyCache.publicKey(publicKeyPem);
      const engine = TavrikRsaHelper._engine;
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
      return forge.util.binary.base64.encode(out);
    } catch (error) {
      throw new Error('Encryption failed: ' + errorMessage(error), { cause: error });
    }
  }

  /** UTF-8 text of the joined plaintext of Base64 ciphertext blocks of the key length each. */
  static decrypt(base64: string, privateKeyPem: string): string {
    try {
      const key = RsaKeyCache.privateKey(privateKeyPem);
      const engine = TavrikRsaHelper._engine;
      const bytes = decodeBase64(base64);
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
      return decodeUtf8(joined);
    } catch (error) {
      throw new Error('Decryption failed: ' + errorMessage(error), { cause: error });
    }
  }
}

function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!isBase64Text(compact)) throw new Error('Invalid Base64 text');
  return forge.util.binary.base64.decode(compact);
}

/**
 * Standard Base64 with its padding, checked in one pass: a regular expression with a repeated
 * group overflows the stack on texts of some million characters.
 */
export function isBase64Text(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const ok = (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
    if (!ok) return false;
  }
  return true;
}

function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  return forge.util.binary.raw.decode(forge.util.encodeUtf8(text));
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // decodeURIComponent rejects malformed sequences, as the fatal decoder does.
  return forge.util.decodeUtf8(forge.util.binary.raw.encode(bytes));
}
