import crypto from 'crypto';

const PKCS1_OVERHEAD = 11;
const MIN_PADDING = 8;
/** Blocks deciphered between two turns of the event loop: the other origins stay served meanwhile. */
const BLOCKS_PER_TURN = 256;

interface PrivateKey {
  key: crypto.KeyObject;
  blockBytes: number;
}

/**
 * The message of a PKCS#1 v1.5 type 2 block (0x00 0x02, eight or more non-zero bytes, 0x00), or
 * null when the padding does not hold.
 */
function messageOf(block: Buffer): Buffer | null {
  const separator = block.indexOf(0x00, 2);
  if (block[0] !== 0x00 || block[1] !== 0x02 || separator < 2 + MIN_PADDING) return null;
  return block.subarray(separator + 1);
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The server side of the envelope: deciphers request text with the server's private key and
 * enciphers replies with the app's public key, PKCS#1 v1.5 in blocks of the key's length.
 * Node refuses PKCS#1 v1.5 private decryption, so OpenSSL does the raw operation and the padding
 * is checked here.
 */
export class ServerRsa {
  private static readonly privateKeys = new Map<string, PrivateKey>();
  private static readonly publicKeys = new Map<string, crypto.KeyObject>();

  /** Blocks put through the private key since the start: what a refusal cost is counted, not timed. */
  static blocksWorked = 0;

  /** For the short texts (signed headers, tickets). */
  static decipher(base64: string, privatePem: string): string {
    const key = ServerRsa.privateKey(privatePem);
    const bytes = ServerRsa.ciphertext(base64, key.blockBytes);
    const parts: (Buffer | null)[] = [];
    for (let offset = 0; offset < bytes.length; offset += key.blockBytes)
      parts.push(ServerRsa.block(key, bytes, offset));
    return ServerRsa.joined(parts);
  }

  /** For request bodies: a large one yields to the event loop between runs of blocks. */
  static async decipherLarge(base64: string, privatePem: string): Promise<string> {
    const key = ServerRsa.privateKey(privatePem);
    const bytes = ServerRsa.ciphertext(base64, key.blockBytes);
    const parts: (Buffer | null)[] = [];
    for (let offset = 0, done = 0; offset < bytes.length; offset += key.blockBytes, done++) {
      if (done > 0 && done % BLOCKS_PER_TURN === 0) await nextTurn();
      parts.push(ServerRsa.block(key, bytes, offset));
    }
    return ServerRsa.joined(parts);
  }

  /**
   * Every block is worked through before a bad one is refused, once: stopping at the first bad
   * padding would tell by the reply's delay which block failed.
   */
  private static joined(parts: readonly (Buffer | null)[]): string {
    const messages = parts.filter((part): part is Buffer => part !== null);
    if (messages.length !== parts.length) throw new Error('a block has no valid PKCS#1 v1.5 padding');
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(messages));
  }

  static encipher(text: string, publicPem: string): string {
    const key = ServerRsa.publicKey(publicPem);
    const modulusBits = key.asymmetricKeyDetails?.modulusLength;
    if (!modulusBits) throw new Error('not an RSA public key');
    const blockBytes = Math.floor(modulusBits / 8);
    const chunk = blockBytes - PKCS1_OVERHEAD;
    const bytes = Buffer.from(text, 'utf8');
    const parts: Buffer[] = [];
    for (let offset = 0; offset < bytes.length; offset += chunk) {
      parts.push(
        crypto.publicEncrypt(
          { key, padding: crypto.constants.RSA_PKCS1_PADDING },
          bytes.subarray(offset, offset + chunk),
        ),
      );
    }
    return Buffer.concat(parts).toString('base64');
  }

  private static ciphertext(base64: string, blockBytes: number): Buffer {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('content is not Base64');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) {
      throw new Error(
        `ciphertext of ${bytes.length} bytes is not a whole number of ${blockBytes}-byte blocks`,
      );
    }
    return bytes;
  }

  private static block(key: PrivateKey, bytes: Buffer, offset: number): Buffer | null {
    ServerRsa.blocksWorked++;
    let raw: Buffer;
    try {
      raw = crypto.privateDecrypt(
        { key: key.key, padding: crypto.constants.RSA_NO_PADDING },
        bytes.subarray(offset, offset + key.blockBytes),
      );
    } catch {
      // a block not below the modulus: refused with the others, after them
      return null;
    }
    return messageOf(raw);
  }

  private static privateKey(pem: string): PrivateKey {
    let key = ServerRsa.privateKeys.get(pem);
    if (!key) {
      const object = crypto.createPrivateKey(pem);
      const modulusBits = object.asymmetricKeyDetails?.modulusLength;
      if (object.asymmetricKeyType !== 'rsa' || !modulusBits) throw new Error('not an RSA private key');
      key = { key: object, blockBytes: Math.floor(modulusBits / 8) };
      ServerRsa.privateKeys.set(pem, key);
    }
    return key;
  }

  private static publicKey(pem: string): crypto.KeyObject {
    let key = ServerRsa.publicKeys.get(pem);
    if (!key) {
      key = crypto.createPublicKey(pem);
      if (key.asymmetricKeyType !== 'rsa') throw new Error('not an RSA public key');
      ServerRsa.publicKeys.set(pem, key);
    }
    return key;
  }
}
