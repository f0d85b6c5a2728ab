import crypto from 'crypto';
import forge from 'node-forge';

const PKCS1_OVERHEAD = 11;

/**
 * The server side of the envelope: deciphers request text with the server's private key and
 * enciphers replies with the app's public key, PKCS#1 v1.5 in blocks of the key's length.
 */
export class ServerRsa {
  private static readonly privateKeys = new Map<string, forge.pki.rsa.PrivateKey>();
  private static readonly publicKeys = new Map<string, crypto.KeyObject>();

  /** Node refuses PKCS#1 v1.5 private decryption, so this side goes through node-forge. */
  static decipher(base64: string, privatePem: string): string {
    const key = ServerRsa.privateKey(privatePem);
    const blockBytes = Math.floor(key.n.bitLength() / 8);
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('content is not Base64');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) {
      throw new Error(`ciphertext of ${bytes.length} bytes is not a whole number of ${blockBytes}-byte blocks`);
    }
    const parts: Buffer[] = [];
    for (let offset = 0; offset < bytes.length; offset += blockBytes) {
      const block = bytes.subarray(offset, offset + blockBytes).toString('binary');
      parts.push(Buffer.from(key.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts));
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
        crypto.publicEncrypt({ key, padding: crypto.constants.RSA_PKCS1_PADDING }, bytes.subarray(offset, offset + chunk)),
      );
    }
    return Buffer.concat(parts).toString('base64');
  }

  private static privateKey(pem: string): forge.pki.rsa.PrivateKey {
    let key = ServerRsa.privateKeys.get(pem);
    if (!key) {
      key = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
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
