/*
 * Checks the DER readers for RSA keys against the numbers that Node exports for the same generated
 * key. The key, its expected numbers and its encodings are built at module level, because the
 * it.each tables use them while tests are being collected, before any hook runs. Valid encodings
 * must give exactly the expected numbers. Damaged, foreign or unsupported ones must throw an error
 * that tells the cause.
 */
import { createPublicKey, generateKeyPairSync } from 'crypto';
import { rsaPrivateNumbersFromDer, rsaPublicNumbersFromDer } from '../src/rsa/rsa_key_der';

/**
 * Reads base64url as a big-endian number: "AQAB" is hex 010001, so 65537. An empty text would
 * leave a bare "0x", which BigInt rejects, hence the "0".
 */
const fromB64url = (text: string) => BigInt('0x' + (Buffer.from(text, 'base64url').toString('hex') || '0'));

// Node's own key reader is the reference: its JWK export gives every number.
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const jwk = privateKey.export({ format: 'jwk' });
const publicNumbers = { n: fromB64url(jwk.n!), e: fromB64url(jwk.e!) };
const privateNumbers = {
  ...publicNumbers,
  d: fromB64url(jwk.d!),
  p: fromB64url(jwk.p!),
  q: fromB64url(jwk.q!),
  dp: fromB64url(jwk.dp!),
  dq: fromB64url(jwk.dq!),
  qinv: fromB64url(jwk.qi!),
};
/**
 * The PKCS#1 forms are the bare number sequences; PKCS#8, like SubjectPublicKeyInfo, wraps such a
 * sequence together with an algorithm identifier.
 */
const der = {
  pkcs1Public: createPublicKey(privateKey).export({ type: 'pkcs1', format: 'der' }),
  pkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }),
  pkcs1Private: privateKey.export({ type: 'pkcs1', format: 'der' }),
};

describe('RSA key numbers from DER', () => {
  it.each([
    ['SubjectPublicKeyInfo', createPublicKey(privateKey).export({ type: 'spki', format: 'der' })],
    ['PKCS#1 RSAPublicKey', der.pkcs1Public],
  ])('reads the public numbers of %s', (_case, bytes) => {
    expect(rsaPublicNumbersFromDer(bytes)).toEqual(publicNumbers);
  });

  it.each([
    ['PKCS#8 PrivateKeyInfo', der.pkcs8],
    ['PKCS#1 RSAPrivateKey', der.pkcs1Private],
  ])('reads the private numbers of %s', (_case, bytes) => {
    expect(rsaPrivateNumbersFromDer(bytes)).toEqual(privateNumbers);
  });

  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  // Changes one byte in a copy, so the shared encodings stay intact for the other cases. In the
  // 1024-bit PKCS#1 public key, bytes 0..2 are the sequence header, 3 the integer tag, 4..5 its
  // length (129) and 6 the zero that keeps the modulus positive. Setting byte 5 to 0xff claims 255
  // bytes, and setting byte 6 to 0x80 turns on the sign bit.
  const withLength = (bytes: Buffer, at: number, value: number) => {
    const copy = Buffer.from(bytes);
    copy[at] = value;
    return copy;
  };
  // Rows hold functions so that the throw happens inside expect. In the last row 0x85 announces
  // five length bytes that spell just 1, so it is the form of the length that is refused, not its
  // size.
  it.each<[string, () => unknown, RegExp]>([
    ['an empty text', () => rsaPublicNumbersFromDer(new Uint8Array()), /Truncated DER/],
    ['a cut key', () => rsaPrivateNumbersFromDer(der.pkcs8.subarray(0, 200)), /Truncated DER/],
    ['a cut public key', () => rsaPublicNumbersFromDer(der.pkcs1Public.subarray(0, 20)), /Truncated DER/],
    [
      'an EC public key',
      () => rsaPublicNumbersFromDer(createPublicKey(ecKey).export({ type: 'spki', format: 'der' })),
      /not an RSA key/,
    ],
    [
      'an EC private key',
      () => rsaPrivateNumbersFromDer(ecKey.export({ type: 'pkcs8', format: 'der' })),
      /not an RSA key/,
    ],
    [
      'a public key as private',
      () => rsaPrivateNumbersFromDer(der.pkcs1Public),
      /Unexpected DER tag|Truncated/,
    ],
    // the modulus's long-form length (0x81 0x81) pointing past the end of its sequence
    [
      'a length past its sequence',
      () => rsaPublicNumbersFromDer(withLength(der.pkcs1Public, 5, 0xff)),
      /Truncated DER/,
    ],
    [
      'a negative modulus',
      () => rsaPublicNumbersFromDer(withLength(der.pkcs1Public, 6, 0x80)),
      /Negative DER integer/,
    ],
    [
      'a five-byte length',
      () => rsaPublicNumbersFromDer(Buffer.from([0x30, 0x85, 0, 0, 0, 0, 1, 0])),
      /Unsupported DER length/,
    ],
  ])('refuses %s', (_case, run, message) => {
    expect(run).toThrow(message);
  });
});
