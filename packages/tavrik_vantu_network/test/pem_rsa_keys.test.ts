/*
 * Tests the reading of RSA keys from PEM text, and the Base64 codec, against Node's own crypto and
 * Buffer. One set of keys is made before the tests, and some cases generate further pairs. Good
 * keys must give the same numbers as Node's JWK export; damaged or unsuitable ones must be refused
 * with a given message. The multi-prime case runs the openssl command, which therefore has to be
 * installed.
 */
import { execFileSync } from 'child_process';
import { createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes } from 'crypto';
import forge from 'node-forge';
import { decodeBase64, encodeBase64 } from '../src/rsa/base64';
import { privateKeyFromPem, publicKeyFromPem } from '../src/rsa/pem_rsa_keys';
import { makeTestKeys, type TestKeys } from './rsa_keys';

let keys: TestKeys;

beforeAll(() => {
  keys = makeTestKeys();
});

/**
 * Goes from base64url through hex to a number: 'AQAB' gives 010001, which is 65537. The '0'
 * fallback is needed because BigInt('0x') throws.
 */
const big = (base64url: string | undefined) =>
  BigInt('0x' + (Buffer.from(base64url!, 'base64url').toString('hex') || '0'));

/** The numbers as Node's own parser reads them: an oracle that shares no code with ours. */
function nodeNumbers(pem: string, kind: 'public' | 'private') {
  const jwk = (kind === 'public' ? createPublicKey(pem) : createPrivateKey(pem)).export({ format: 'jwk' });
  return kind === 'public'
    ? { n: big(jwk.n), e: big(jwk.e) }
    : {
        n: big(jwk.n),
        e: big(jwk.e),
        d: big(jwk.d),
        p: big(jwk.p),
        q: big(jwk.q),
        dp: big(jwk.dp),
        dq: big(jwk.dq),
        qinv: big(jwk.qi),
      };
}

/**
 * Breaks the Base64 into lines of 64 characters. The headers go in unchanged ahead of the body, so
 * they must bring their own closing blank line.
 */
function pemOf(type: string, der: Buffer | Uint8Array, headers = ''): string {
  const body = Buffer.from(der)
    .toString('base64')
    .replace(/(.{64})/g, '$1\n');
  return `-----BEGIN ${type}-----\n${headers}${body}\n-----END ${type}-----\n`;
}

/**
 * Suits a PEM without header lines; their text would be left in and decoded as Base64.
 */
const derOf = (pem: string) => Buffer.from(pem.replace(/-----[^-]+-----|\s/g, ''), 'base64');

describe('PEM RSA keys', () => {
  it('read the numbers Node reads, in every layout (Node, openssl, node-forge; LF and CR LF; 1024 and 2048 bits)', () => {
    const node2049 = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const forgePair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    const cases: [string, string, 'public' | 'private', number][] = [
      ['Node SPKI', keys.spkiPublic, 'public', 128],
      ['Node PKCS#8', keys.pkcs8Private, 'private', 128],
      ['openssl PKCS#1 public', keys.pkcs1Public, 'public', 128],
      ['openssl PKCS#1 private', keys.pkcs1Private, 'private', 128],
      ['CR LF', keys.pkcs8Private.replace(/\n/g, '\r\n'), 'private', 128],
      [
        '2048 bits, SPKI',
        node2049.publicKey.export({ type: 'spki', format: 'pem' }) as string,
        'public',
        256,
      ],
      [
        '2048 bits, PKCS#1',
        node2049.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
        'private',
        256,
      ],
      ['node-forge public', forge.pki.publicKeyToPem(forgePair.publicKey), 'public', 128],
      ['node-forge private', forge.pki.privateKeyToPem(forgePair.privateKey), 'private', 128],
    ];
    for (const [name, pem, kind, byteLength] of cases) {
      const read = kind === 'public' ? publicKeyFromPem(pem) : privateKeyFromPem(pem);
      // The name stands on both sides so that a failure shows which case broke. byteLength is the
      // modulus size: 1024 bits give 128, 2048 give 256.
      expect({ name, read }).toEqual({ name, read: { kind, ...nodeNumbers(pem, kind), byteLength } });
    }
  });

  it('read a key written on one line, as node-forge did (openssl does not)', () => {
    expect(publicKeyFromPem(keys.spkiPublic.replace(/\n/g, ''))).toEqual(publicKeyFromPem(keys.spkiPublic));
  });

  it('take the SPKI algorithm without its NULL parameters', () => {
    const der = derOf(keys.spkiPublic);
    // SEQUENCE { SEQUENCE { OID, NULL }, BIT STRING }: drop the NULL and shorten both lengths by 2.
    // 30 81 9f | 30 0d | 06 09 <rsaEncryption> | 05 00 | 03 81 8d ...
    expect([...der.subarray(0, 5)]).toEqual([0x30, 0x81, 0x9f, 0x30, 0x0d]);
    // The first 05 00 is at index 16, after 5 header bytes and the 11 bytes of the OID element.
    const at = der.indexOf(Buffer.from([0x05, 0x00]));
    const inner = Buffer.concat([der.subarray(0, at), der.subarray(at + 2)]);
    // The outer length 9f becomes 9d and the algorithm's 0d becomes 0b. 9d is still above 7f, so
    // the long form marked by 81 stays right.
    inner[2] -= 2;
    inner[4] -= 2;
    expect(publicKeyFromPem(pemOf('PUBLIC KEY', inner)).n).toBe(publicKeyFromPem(keys.spkiPublic).n);
  });

  // Each PEM is built by a function because the table is evaluated before beforeAll has filled
  // keys. The certificate differs from a good key only in its label, and the encrypted key only in
  // its header lines, so those refusals must come from there and not from the DER.
  it.each<[string, () => string, 'public' | 'private', RegExp]>([
    ['no PEM block', () => 'MIIBIjANBg', 'public', /^Invalid PEM formatted message\.$/],
    [
      'a private key read as public',
      () => keys.pkcs8Private,
      'public',
      /PEM header type is not "PUBLIC KEY"/,
    ],
    ['a certificate', () => keys.spkiPublic.replace(/PUBLIC KEY/g, 'CERTIFICATE'), 'public', /header type/],
    [
      'an encrypted key',
      () =>
        pemOf(
          'RSA PRIVATE KEY',
          derOf(keys.pkcs1Private),
          'Proc-Type: 4,ENCRYPTED\nDEK-Info: AES-128-CBC,00112233445566778899AABBCCDDEEFF\n\n',
        ),
      'private',
      /^Could not convert private key from PEM; PEM is encrypted\.$/,
    ],
    [
      'an EC key',
      () =>
        generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({
          type: 'spki',
          format: 'pem',
        }) as string,
      'public',
      /not an RSA key/,
    ],
    ['a cut DER', () => pemOf('PUBLIC KEY', derOf(keys.spkiPublic).subarray(0, 100)), 'public', /ends early/],
    [
      'a cut private DER',
      () => pemOf('PRIVATE KEY', derOf(keys.pkcs8Private).subarray(0, 300)),
      'private',
      /ends early/,
    ],
    ['bad Base64 in the body', () => keys.spkiPublic.replace('MI', 'M!'), 'public', /Invalid Base64 text/],
    [
      'primes that do not give the modulus',
      () => {
        const jwk = createPrivateKey(keys.pkcs8Private).export({ format: 'jwk' });
        const other = createPrivateKey(keys.pkcs1Private).export({ format: 'jwk' });
        // n and q stay from the first key while p comes from the other, so p times q no longer
        // gives n. This needs the two to be different key pairs.
        const mixed = createPrivateKey({ key: { ...jwk, p: other.p }, format: 'jwk' });
        return mixed.export({ type: 'pkcs1', format: 'pem' }) as string;
      },
      'private',
      /the primes do not give the modulus/,
    ],
    [
      'a multi-prime key',
      () => {
        const file = `${keys.dir}/three_primes.pem`;
        execFileSync(
          'openssl',
          [
            'genpkey',
            '-algorithm',
            'RSA',
            '-pkeyopt',
            'rsa_keygen_bits:1024',
            '-pkeyopt',
            'rsa_keygen_primes:3',
            '-out',
            file,
          ],
          { stdio: 'pipe' },
        );
        // Rewrites the three-prime key from PKCS#8 to the PKCS#1 layout.
        return execFileSync('openssl', ['rsa', '-in', file, '-traditional'], { stdio: 'pipe' }).toString();
      },
      'private',
      /multi-prime keys are not supported/,
    ],
  ])('refuse %s', (_case, pem, kind, message) => {
    // Built outside the expect, so an error while making the key fails the test instead of passing
    // for the refusal.
    const text = pem();
    expect(() => (kind === 'public' ? publicKeyFromPem(text) : privateKeyFromPem(text))).toThrow(message);
  });
});

describe('Base64 codec', () => {
  it('gives what Node gives for every length of random bytes up to 70, both ways', () => {
    // The range meets each padding case repeatedly: none, two or one = signs for lengths that
    // leave 0, 1 or 2 when divided by 3.
    for (let length = 0; length <= 70; length++) {
      const bytes = randomBytes(length);
      const text = bytes.toString('base64');
      expect(encodeBase64(bytes)).toBe(text);
      expect(Buffer.from(decodeBase64(text)).equals(bytes)).toBe(true);
    }
  });

  // In turn: a length not divisible by 4, padding before the end, the URL alphabet, a non-ASCII
  // letter and a trailing line break. Because of the last, callers must strip line breaks
  // themselves.
  it.each(['QUJ', 'QU=D', 'a-b_', 'QUJ\u00e9', 'QUJD\n'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow('Invalid Base64 text');
  });
});
