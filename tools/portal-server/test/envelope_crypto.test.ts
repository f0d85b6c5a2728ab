import crypto from 'crypto';
import { decipherText, encipherText } from '../src';
import { ServerRsa } from '../src/server_rsa';

// The server's code and the test-side helpers are written apart; each deciphers what the other makes.
const pair = crypto.generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
const other = crypto.generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

describe('PKCS#1 v1.5 blocks', () => {
  it.each([
    ['117 bytes: one block', 'a'.repeat(117), 172],
    ['118 bytes: two blocks', 'a'.repeat(118), 344],
    // 39 three-byte characters = 117 bytes; one more character crosses into the second block
    ['Chinese across a block edge', '课'.repeat(40), 344],
  ])('%s', (_name, text, base64Length) => {
    const fromClient = encipherText(text, pair.publicKey);
    expect(fromClient).toHaveLength(base64Length);
    expect(ServerRsa.decipher(fromClient, pair.privateKey)).toBe(text);

    const fromServer = ServerRsa.encipher(text, pair.publicKey);
    expect(fromServer).toHaveLength(base64Length);
    expect(decipherText(fromServer, pair.privateKey)).toBe(text);
  });

  it('pads at random, so the same text enciphers differently each time', () => {
    const a = ServerRsa.encipher('同一段文字', pair.publicKey);
    const b = ServerRsa.encipher('同一段文字', pair.publicKey);
    expect(a).not.toBe(b);
    expect(decipherText(a, pair.privateKey)).toBe(decipherText(b, pair.privateKey));
  });

  it.each([
    ['a ciphertext made for another key', () => encipherText('x', other.publicKey)],
    ['a cut block', () => encipherText('x', pair.publicKey).slice(0, 100)],
    ['an empty text', () => ''],
  ])('the server refuses %s', (_name, make) => {
    expect(() => ServerRsa.decipher(make(), pair.privateKey)).toThrow();
  });

  it('the server refuses deciphered bytes that are not UTF-8', () => {
    const raw = crypto.publicEncrypt(
      { key: pair.publicKey, padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from([0xe8, 0xaf]),
    );
    expect(() => ServerRsa.decipher(raw.toString('base64'), pair.privateKey)).toThrow();
  });
});
