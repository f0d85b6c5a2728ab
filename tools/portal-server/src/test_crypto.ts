import crypto from 'crypto';
import forge from 'node-forge';

// The client's half of the envelope, written apart from the server's code (forge enciphers,
// Node's raw RSA deciphers with the padding checked here) so that tests check one against the other.

const PKCS1_OVERHEAD = 11;

/** Base64 of the PKCS#1 v1.5 blocks of the UTF-8 text, enciphered with a public key. */
export function encipherText(text: string, publicPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicPem) as forge.pki.rsa.PublicKey;
  const blockBytes = Math.floor(key.n.bitLength() / 8);
  const bytes = forge.util.encodeUtf8(text);
  let out = '';
  for (let offset = 0; offset < bytes.length; offset += blockBytes - PKCS1_OVERHEAD) {
    out += key.encrypt(bytes.substring(offset, offset + blockBytes - PKCS1_OVERHEAD), 'RSAES-PKCS1-V1_5');
  }
  return forge.util.encode64(out);
}

/** The value of the "content" field for these request fields. */
export function encipherForServer(fields: unknown, serverPublicPem: string): string {
  return encipherText(JSON.stringify(fields), serverPublicPem);
}

/** Deciphers Base64 PKCS#1 v1.5 blocks with a private key into UTF-8 text. */
export function decipherText(base64: string, privatePem: string): string {
  const key = crypto.createPrivateKey(privatePem);
  const modulusBits = key.asymmetricKeyDetails?.modulusLength;
  if (!modulusBits) throw new Error('not an RSA private key');
  const blockBytes = Math.floor(modulusBits / 8);
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length % blockBytes !== 0) throw new Error('ciphertext is not a whole number of blocks');
  const parts: Buffer[] = [];
  for (let offset = 0; offset < bytes.length; offset += blockBytes) {
    const raw = crypto.privateDecrypt(
      { key, padding: crypto.constants.RSA_NO_PADDING },
      bytes.subarray(offset, offset + blockBytes),
    );
    parts.push(unpadType2(raw));
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts));
}

/** Deciphers a reply (the whole body, or a "d" value) and decodes its JSON. */
export function decipherReply(base64: string, appPrivatePem: string): unknown {
  return JSON.parse(decipherText(base64, appPrivatePem));
}

function unpadType2(block: Buffer): Buffer {
  if (block[0] !== 0x00 || block[1] !== 0x02) throw new Error('bad PKCS#1 v1.5 block type');
  const end = block.indexOf(0x00, 2);
  if (end < 0 || end - 2 < 8) throw new Error('bad PKCS#1 v1.5 padding');
  return block.subarray(end + 1);
}
