/*
 * Tests the RSA text helper and the engines beneath it. The helper turns text into UTF-8,
 * enciphers it in blocks and joins them as Base64, while the installed engine does the key work.
 * One shared set of tests runs on four engine setups and compares results with node-forge, Node
 * and the openssl command. Later groups look at padding, random sources, the Base64 check and the
 * traits of single engines. The installed engine is static state shared by the tests, so groups
 * that use the helper install their own first.
 */
import crypto, { constants, generateKeyPairSync, publicEncrypt } from 'crypto';
import forge from 'node-forge';
import { BigIntRsaEngine } from '../src/rsa/big_int_rsa_engine';
import { CryptoModuleRsaEngine } from '../src/rsa/crypto_module_rsa_engine';
import { NodeRsaEngine } from '../src/rsa/node_rsa_engine';
import { padType2, unpadType2 } from '../src/rsa/pkcs1_v15_padding';
import type { RsaEngine } from '../src/rsa/rsa_engine';
import { RsaKeyCache } from '../src/rsa/rsa_key_cache';
import { bigIntToBytes } from '../src/rsa/rsa_numbers';
import { isBase64Text, TavrikRsaHelper } from '../src/rsa/tavrik_rsa_helper';
import { WasmRsaEngine } from '../src/rsa/wasm_rsa_engine';
import { makeTestKeys, opensslPkeyutl, type TestKeys } from './rsa_keys';

let keys: TestKeys;
/**
 * Read at load time, before a test installs another engine, so that the last hook can put it back.
 */
const original = TavrikRsaHelper.engine;

beforeAll(() => {
  keys = makeTestKeys();
});

afterAll(() => {
  TavrikRsaHelper.installEngine(original);
});

/**
 * Cuts a ciphertext into RSA blocks. A 1024-bit key gives 128-byte blocks, the default for k; a
 * final piece may be shorter.
 */
function blocksOf(base64: string, k = 128): Buffer[] {
  const bytes = Buffer.from(base64, 'base64');
  const out: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += k) out.push(bytes.subarray(i, i + k));
  return out;
}

/** Deciphers with node-forge, block by block: an implementation that shares none of our code path. */
function forgeDecrypt(base64: string, privatePem: string): Buffer {
  // node-forge takes and gives strings with one character per byte, hence the "binary" conversions
  // on both sides.
  const key = forge.pki.privateKeyFromPem(privatePem);
  return Buffer.concat(
    blocksOf(base64).map((block) =>
      Buffer.from(key.decrypt(block.toString('binary'), 'RSAES-PKCS1-V1_5'), 'binary'),
    ),
  );
}

const CHINESE = '统一身份认证平台：校园门户，欢迎使用！';

// Rows hold factories, so an engine is made in the group's own beforeAll and not while the tests
// are collected.
describe.each<[string, () => RsaEngine]>([
  ['BigInt engine', () => new BigIntRsaEngine()],
  ['Node engine', () => new NodeRsaEngine()],
  ['WebAssembly engine', () => WasmRsaEngine.create()!],
  // react-native-quick-crypto offers Node's crypto API; Node's module stands in for it here.
  [
    'phone engine adapter (Node crypto for quick-crypto)',
    () => new CryptoModuleRsaEngine('quick-crypto', crypto),
  ],
])('TavrikRsaHelper on the %s', (_name, makeEngine) => {
  beforeAll(() => TavrikRsaHelper.installEngine(makeEngine()));

  // A 128-byte block carries at most 128 - 11 = 117 bytes of text. One block is 172 Base64
  // characters (43 groups of four) and two blocks, 256 bytes, are 344 (86 groups). Empty text
  // makes no block at all, so its ciphertext is empty too.
  it.each([
    ['117 bytes, one block', 'x'.repeat(117), 172],
    ['118 bytes, two blocks', 'x'.repeat(118), 344],
    ['234 bytes, two full blocks', 'y'.repeat(234), 344],
    ['empty text', '', 0],
  ])('%s: length and round trip', (_case, text, base64Length) => {
    const cipher = TavrikRsaHelper.encrypt(text, keys.spkiPublic);
    expect(cipher).toHaveLength(base64Length);
    expect(cipher).not.toMatch(/\s/);
    expect(TavrikRsaHelper.decrypt(cipher, keys.pkcs8Private)).toBe(text);
  });

  it('pads randomly: two ciphertexts of one text differ and both decipher', () => {
    const a = TavrikRsaHelper.encrypt('{"loginName":"t2023001"}', keys.spkiPublic);
    const b = TavrikRsaHelper.encrypt('{"loginName":"t2023001"}', keys.spkiPublic);
    // Equal ciphertexts here would mean that the padding bytes were repeated.
    expect(a).not.toBe(b);
    expect(TavrikRsaHelper.decrypt(a, keys.pkcs8Private)).toBe('{"loginName":"t2023001"}');
    expect(TavrikRsaHelper.decrypt(b, keys.pkcs8Private)).toBe('{"loginName":"t2023001"}');
  });

  it('splits on byte boundaries: a Chinese character straddles the first block', () => {
    // 1 + 3 * 38 = 115 bytes, so the 39th character occupies bytes 115..117 across the boundary.
    const text = 'a' + '中'.repeat(50);
    const cipher = TavrikRsaHelper.encrypt(text, keys.spkiPublic);
    const key = forge.pki.privateKeyFromPem(keys.pkcs8Private);
    // Deciphering the first block alone shows where the cut fell. It holds two of the character's
    // three bytes, so decrypt has to join the blocks before it decodes UTF-8.
    const firstBlock = Buffer.from(
      key.decrypt(blocksOf(cipher)[0].toString('binary'), 'RSAES-PKCS1-V1_5'),
      'binary',
    );
    expect(firstBlock).toHaveLength(117);
    expect(TavrikRsaHelper.decrypt(cipher, keys.pkcs8Private)).toBe(text);
  });

  it('is deciphered by node-forge and by openssl pkeyutl', () => {
    const text = JSON.stringify({
      userName: '张三',
      items: Array.from({ length: 12 }, (_, i) => `课程${i}`),
    });
    const cipher = TavrikRsaHelper.encrypt(text, keys.spkiPublic);
    expect(forgeDecrypt(cipher, keys.pkcs8Private).toString('utf8')).toBe(text);
    // The command handles one RSA block per call, so the blocks are deciphered separately and
    // joined as bytes before decoding.
    const viaOpenssl = Buffer.concat(
      blocksOf(cipher).map((block) => opensslPkeyutl('-decrypt', keys.pkcs8PrivateFile, block, false)),
    );
    expect(viaOpenssl.toString('utf8')).toBe(text);
  });

  it('deciphers blocks made by Node publicEncrypt (PKCS#1 padding) and by openssl pkeyutl', () => {
    const text = '{"e":0,"m":"成功","d":{"list":["图书馆","教务处","一卡通"]}}'.repeat(4);
    const bytes = Buffer.from(text, 'utf8');
    const nodeBlocks: Buffer[] = [];
    const opensslBlocks: Buffer[] = [];
    // The slices follow the helper's own block size, so the two foreign ciphertexts have the same
    // layout as one made by encrypt.
    for (let i = 0; i < bytes.length; i += 117) {
      const slice = bytes.subarray(i, i + 117);
      nodeBlocks.push(publicEncrypt({ key: keys.spkiPublic, padding: constants.RSA_PKCS1_PADDING }, slice));
      opensslBlocks.push(opensslPkeyutl('-encrypt', keys.spkiPublicFile, slice, true));
    }
    // Guards the test itself: a text that fits one block would not show that decrypt joins
    // several.
    expect(nodeBlocks.length).toBeGreaterThan(1);
    // The blocks are joined before encoding. Base64 made per block would leave "=" inside the
    // text, which the helper's check refuses.
    expect(TavrikRsaHelper.decrypt(Buffer.concat(nodeBlocks).toString('base64'), keys.pkcs8Private)).toBe(
      text,
    );
    expect(TavrikRsaHelper.decrypt(Buffer.concat(opensslBlocks).toString('base64'), keys.pkcs8Private)).toBe(
      text,
    );
  });

  // The columns are functions of the keys because this table is built before beforeAll has made
  // them.
  it.each<[string, (k: TestKeys) => string, (k: TestKeys) => string]>([
    ['SubjectPublicKeyInfo / PKCS#8', (k) => k.spkiPublic, (k) => k.pkcs8Private],
    ['PKCS#1 / PKCS#1 (openssl genrsa)', (k) => k.pkcs1Public, (k) => k.pkcs1Private],
    [
      'CR LF line ends',
      (k) => k.pkcs1Public.replace(/\n/g, '\r\n'),
      (k) => k.pkcs1Private.replace(/\n/g, '\r\n'),
    ],
    // OpenSSL refuses these as they are: the hosts' crypto gets them in lines.
    [
      'one line, as node-forge wrote them',
      (k) => k.spkiPublic.replace(/\n/g, ''),
      (k) => k.pkcs8Private.replace(/\n/g, ''),
    ],
  ])('accepts keys as %s', (_case, pub, priv) => {
    // The sample is 19 characters of three bytes, so five copies make 285 bytes and fill three
    // blocks (117, 117 and 51).
    const cipher = TavrikRsaHelper.encrypt(CHINESE.repeat(5), pub(keys));
    expect(TavrikRsaHelper.decrypt(cipher, priv(keys))).toBe(CHINESE.repeat(5));
  });

  it('the openssl pair deciphers with the CLI too (PKCS#1 private key file)', () => {
    const cipher = TavrikRsaHelper.encrypt('校园卡余额', keys.pkcs1Public);
    // Five characters are 15 bytes, so the ciphertext is a single block and one call is enough.
    const plain = opensslPkeyutl('-decrypt', keys.pkcs1PrivateFile, Buffer.from(cipher, 'base64'), false);
    expect(plain.toString('utf8')).toBe('校园卡余额');
  });

  describe('failures carry the prefix and the underlying message', () => {
    // The rows pin which check speaks first. An empty ciphertext with an empty key still fails, so
    // the key is read even when there are no blocks. "null" is valid Base64 for three bytes and
    // therefore fails on length, not on its alphabet. Cutting a ciphertext to 168 characters
    // leaves 126 of 128 bytes. A block of 0xff bytes is the largest 1024-bit number, so it cannot
    // be below the modulus.
    it.each<[string, () => unknown, RegExp]>([
      [
        'a private key to encrypt',
        () => TavrikRsaHelper.encrypt('x', keys.pkcs8Private),
        /^Encryption failed: .*PEM header type is not "PUBLIC KEY"/,
      ],
      [
        'a public key to decrypt',
        () => TavrikRsaHelper.decrypt(TavrikRsaHelper.encrypt('x', keys.spkiPublic), keys.spkiPublic),
        /^Decryption failed: .*PEM header type is not "PRIVATE KEY"/,
      ],
      [
        'an empty key text',
        () => TavrikRsaHelper.encrypt('x', ''),
        /^Encryption failed: Invalid PEM formatted message\.$/,
      ],
      [
        'an empty private key text',
        () => TavrikRsaHelper.decrypt('', ''),
        /^Decryption failed: Invalid PEM formatted message\.$/,
      ],
      [
        'the text "null"',
        () => TavrikRsaHelper.decrypt('null', keys.pkcs8Private),
        /^Decryption failed: Encrypted message length is invalid$/,
      ],
      [
        'invalid Base64',
        () => TavrikRsaHelper.decrypt('@@@@', keys.pkcs8Private),
        /^Decryption failed: Invalid Base64 text$/,
      ],
      [
        'a short last block',
        () =>
          TavrikRsaHelper.decrypt(
            TavrikRsaHelper.encrypt('abc', keys.spkiPublic).slice(0, 168),
            keys.pkcs8Private,
          ),
        /^Decryption failed: /,
      ],
      [
        'a block not below the modulus',
        () => TavrikRsaHelper.decrypt(Buffer.alloc(128, 0xff).toString('base64'), keys.pkcs8Private),
        /^Decryption failed: /,
      ],
    ])('%s', (_case, run, message) => {
      expect(run).toThrow(message);
    });

    // These blocks are well formed except for one fault: the wrong type byte, no zero after the
    // padding, or 7 padding bytes where 8 are the minimum.
    it.each([
      [
        'block type 1',
        Buffer.concat([Buffer.from([0, 1]), Buffer.alloc(120, 0xff), Buffer.from([0]), Buffer.from('hello')]),
      ],
      ['no separator', Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(126, 0x5a)])],
      [
        'padding of 7 bytes',
        Buffer.concat([
          Buffer.from([0, 2]),
          Buffer.alloc(7, 0x5a),
          Buffer.from([0]),
          Buffer.alloc(118, 0x41),
        ]),
      ],
    ])('a block with bad padding (%s) made by raw RSA fails', (_case, block) => {
      expect(block).toHaveLength(128);
      // Raw RSA adds no padding and needs input as long as the key, so the faulty block reaches
      // decrypt unchanged. The leading zero byte keeps its value below the modulus.
      const cipher = publicEncrypt({ key: keys.spkiPublic, padding: constants.RSA_NO_PADDING }, block);
      expect(() => TavrikRsaHelper.decrypt(cipher.toString('base64'), keys.pkcs8Private)).toThrow(
        /^Decryption failed: Invalid PKCS#1 v1.5 padding$/,
      );
    });

    it('malformed UTF-8 after deciphering', () => {
      // The padding is valid, but the message is the first two bytes of a three-byte character.
      // Decoding must therefore be strict and not put in a replacement character.
      const cipher = publicEncrypt(
        { key: keys.spkiPublic, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from([0xe4, 0xb8]),
      );
      expect(() => TavrikRsaHelper.decrypt(cipher.toString('base64'), keys.pkcs8Private)).toThrow(
        /^Decryption failed: /,
      );
    });
  });
});

describe('PKCS#1 v1.5 type 2 padding', () => {
  it('replaces zero bytes the generator gives with non-zero ones', () => {
    let calls = 0;
    // The first call gives only zeros and later ones give sevens, so the block can be right only
    // if padType2 asks again for the rejected bytes.
    const zerosFirst = (bytes: Uint8Array) => {
      calls++;
      bytes.fill(calls === 1 ? 0 : 7);
    };
    // For 3 message bytes in 128 the padding is 128 - 3 - 3 = 122 bytes, at 2..123. The separator
    // then sits at 124 and the message at 125..127.
    const block = padType2(new Uint8Array([1, 2, 3]), 128, zerosFirst);
    expect(Array.from(block.subarray(0, 2))).toEqual([0, 2]);
    // A zero in this range would be taken as the separator when unpadding and would move the start
    // of the message.
    expect(block.subarray(2, 124).every((b) => b !== 0)).toBe(true);
    expect(block[124]).toBe(0);
    expect(Array.from(block.subarray(125))).toEqual([1, 2, 3]);
  });

  // The message starts after the first zero that follows the type byte. When that zero is the last
  // byte, as in the second row, the message is empty and not an error.
  it.each([
    ['8 padding bytes, the least allowed', [0, 2, 9, 9, 9, 9, 9, 9, 9, 9, 0, 65, 66], [65, 66]],
    ['an empty message', [0, 2, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 0], []],
  ])('unpads %s', (_case, block, message) => {
    expect(Array.from(unpadType2(new Uint8Array(block)))).toEqual(message);
  });

  it('fails instead of spinning on a random source that gives only zero bytes', () => {
    // The refill for zero bytes must have a limit, since this source would otherwise keep it going
    // forever.
    expect(() => padType2(new Uint8Array(3), 128, (b) => b.fill(0))).toThrow(
      'The random source gives only zero bytes',
    );
  });

  it('refuses a message longer than the key length minus 11', () => {
    // 128 - 11 = 117 is the limit, so 118 is the first length refused.
    expect(() => padType2(new Uint8Array(118), 128, (b) => b.fill(1))).toThrow('Message too long');
  });
});

describe('BigInt engine random source', () => {
  it('refuses to pad without a secure generator instead of using a weak one', () => {
    // Keeping the whole descriptor, not just the value, restores the property in the form the host
    // gave it. The temporary one is configurable so that it can be replaced again.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      TavrikRsaHelper.installEngine(new BigIntRsaEngine());
      expect(() => TavrikRsaHelper.encrypt('x', keys.spkiPublic)).toThrow(
        'Encryption failed: No secure random source on this host',
      );
    } finally {
      if (descriptor) Object.defineProperty(globalThis, 'crypto', descriptor);
    }
    // The engine was built while crypto was hidden and is still the installed one. Its success now
    // shows that the generator is looked up when it is needed, not when the engine is made.
    expect(TavrikRsaHelper.encrypt('x', keys.spkiPublic)).toHaveLength(172);
  });

  it('uses the random source it is given', () => {
    const requested: number[] = [];
    // The fill value is not zero, so no refill adds further entries to the list of requested
    // lengths.
    TavrikRsaHelper.installEngine(
      new BigIntRsaEngine((bytes) => {
        requested.push(bytes.length);
        bytes.fill(0x5a);
      }),
    );
    const cipher = TavrikRsaHelper.encrypt('x'.repeat(118), keys.spkiPublic);
    // One padding string per block: 128 - 3 - 117 and 128 - 3 - 1 bytes.
    expect(requested).toEqual([8, 124]);
    expect(forgeDecrypt(cipher, keys.pkcs8Private).toString('utf8')).toBe('x'.repeat(118));
  });
});

describe('Base64 check of the ciphertext', () => {
  // Empty text counts as valid, in line with the empty ciphertext that encrypt gives for an empty
  // text. The length must be a multiple of four, with at most two "=" and those at the end.
  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['no padding', 'QUJD', true],
    ['one "="', 'QUI=', true],
    ['two "="', 'QQ==', true],
    ['"+" and "/"', 'a+b/', true],
    ['length not a multiple of 4', 'QUJ', false],
    ['three "="', 'Q===', false],
    ['"=" inside', 'QU=D', false],
    ['URL-safe alphabet', 'a-b_', false],
    ['other characters', 'QUJ!', false],
  ])('%s', (_case, text, valid) => {
    expect(isBase64Text(text)).toBe(valid);
  });

  it('checks a ciphertext of some million characters without running out of stack', () => {
    TavrikRsaHelper.installEngine(new NodeRsaEngine());
    // Valid Base64 of zero bytes: the padding check of the first block is what fails.
    const long = 'AAAA'.repeat(3_000_001);
    expect(isBase64Text(long)).toBe(true);
    // The text decodes to 9,000,003 bytes, which is 70,312 blocks and 67 bytes over. The padding
    // error shows that the first block is deciphered before that short tail is reached. Zero
    // raised to a power stays zero, so that block lacks the type byte 2.
    expect(() => TavrikRsaHelper.decrypt(long, keys.pkcs8Private)).toThrow(
      /^Decryption failed: Invalid PKCS#1 v1.5 padding$/,
    );
  });
});

describe('WebAssembly engine arithmetic', () => {
  // Serves as the reference: its private blocks are what the WebAssembly results are compared
  // with.
  const bigInt = new BigIntRsaEngine();

  it('gives the BigInt engine’s private blocks at the edges of the ranges, over several keys', () => {
    const engine = WasmRsaEngine.create()!;
    expect(engine.name).toBe('wasm');
    // Fresh keys in each round vary the primes, so agreement does not hang on one lucky pair.
    for (let round = 0; round < 4; round++) {
      const pem = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({
        type: 'pkcs8',
        format: 'pem',
      }) as string;
      const key = RsaKeyCache.privateKey(pem);
      // Private operations commonly work modulo p and q separately, so values next to a prime give
      // remainders of 0, 1 or the largest possible. The list also covers both ends of the range
      // 0..n-1.
      const values = [0n, 1n, 2n, key.p - 1n, key.p, key.p + 1n, key.q - 1n, key.q, key.n - 2n, key.n - 1n];
      // Taking the remainder by n keeps a random 128-byte number within the range a private block
      // may have.
      for (let i = 0; i < 8; i++) values.push(BigInt('0x' + crypto.randomBytes(128).toString('hex')) % key.n);
      for (const value of values) {
        // The fixed width matters: small values such as 0n and 1n need leading zeros to fill a
        // whole block.
        const block = bigIntToBytes(value, key.byteLength);
        expect(Buffer.from(engine.privateBlock(key, block)).toString('hex')).toBe(
          Buffer.from(bigInt.privateBlock(key, block)).toString('hex'),
        );
      }
    }
  });

  it.each([
    ['2048-bit key (primes the module does not serve)', 2048],
    ['768-bit key', 768],
  ])('falls back to BigInt for a %s', (_case, modulusLength) => {
    // The block size must come from the key here. The 456 bytes of text take two blocks with the
    // 2048-bit key (245 bytes each at most) and six with the 768-bit key (85 at most).
    const pair = generateKeyPairSync('rsa', {
      modulusLength,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    TavrikRsaHelper.installEngine(WasmRsaEngine.create()!);
    const text = CHINESE.repeat(8);
    expect(TavrikRsaHelper.decrypt(TavrikRsaHelper.encrypt(text, pair.publicKey), pair.privateKey)).toBe(
      text,
    );
  });

  it('is not made where the host has no WebAssembly', () => {
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'WebAssembly');
    Object.defineProperty(globalThis, 'WebAssembly', { value: undefined, configurable: true });
    try {
      // The answer is null and not a throw, so a caller can test for it and pick another engine.
      expect(WasmRsaEngine.create()).toBeNull();
    } finally {
      if (descriptor) Object.defineProperty(globalThis, 'WebAssembly', descriptor);
    }
  });
});

describe('phone engine adapter', () => {
  it('left-pads a short result of the host and refuses a long one', () => {
    // The copies replace only privateDecrypt and ignore the block they get, so its content is of
    // no matter. Two bytes must come back as 126 zeros followed by 1 and 2; 129 bytes cannot fit a
    // 128-byte block.
    const short = { ...crypto, privateDecrypt: () => new Uint8Array([1, 2]) };
    const long = { ...crypto, privateDecrypt: () => new Uint8Array(129) };
    const block = new Uint8Array(128);
    const shortEngine = new CryptoModuleRsaEngine('short', short);
    const padded = shortEngine.privateBlock(shortEngine.privateKey(keys.pkcs8Private), block);
    expect(padded).toHaveLength(128);
    expect(Array.from(padded.subarray(125))).toEqual([0, 1, 2]);
    const longEngine = new CryptoModuleRsaEngine('long', long);
    expect(() => longEngine.privateBlock(longEngine.privateKey(keys.pkcs8Private), block)).toThrow(
      'longer than the key',
    );
  });

  it('takes the block size from the host, or from the key text where the host does not tell it', () => {
    // Key objects without their details, as a host might give them.
    const wrap = (key: crypto.KeyObject) => ({ key });
    // A host whose keys are plain wrappers, so the adapter finds no size on them. It has to hand
    // them back untouched, because only the two cipher functions below know how to unwrap them.
    const bare = {
      constants: crypto.constants,
      randomFillSync: crypto.randomFillSync,
      createPublicKey: (input: { key: string; format: 'pem' }) => wrap(crypto.createPublicKey(input)),
      createPrivateKey: (input: { key: string; format: 'pem' }) => wrap(crypto.createPrivateKey(input)),
      publicEncrypt: (options: { key: { key: crypto.KeyObject }; padding: number }, data: Uint8Array) =>
        crypto.publicEncrypt({ key: options.key.key, padding: options.padding }, data),
      privateDecrypt: (options: { key: { key: crypto.KeyObject }; padding: number }, data: Uint8Array) =>
        crypto.privateDecrypt({ key: options.key.key, padding: options.padding }, data),
    };
    for (const engine of [
      new CryptoModuleRsaEngine('told', crypto),
      new CryptoModuleRsaEngine('bare', bare),
    ]) {
      // The name stands on both sides so that a failed comparison shows which engine it was.
      expect([engine.name, engine.publicKey(keys.spkiPublic).byteLength]).toEqual([engine.name, 128]);
      // This is the openssl pair's key, so the size is also read from PKCS#1 text, not just from
      // SubjectPublicKeyInfo.
      expect([engine.name, engine.privateKey(keys.pkcs1Private).byteLength]).toEqual([engine.name, 128]);
      TavrikRsaHelper.installEngine(engine);
      expect(
        TavrikRsaHelper.decrypt(TavrikRsaHelper.encrypt(CHINESE, keys.spkiPublic), keys.pkcs8Private),
      ).toBe(CHINESE);
    }
  });

  it('makes each key object once and takes padding bytes from the host', () => {
    const made: string[] = [];
    const filled: number[] = [];
    // Wraps the real functions with counters, so the ciphers stay genuine while the calls to the
    // host are recorded.
    const counting = {
      ...crypto,
      createPrivateKey: (input: Parameters<typeof crypto.createPrivateKey>[0]) => {
        made.push('private');
        return crypto.createPrivateKey(input);
      },
      createPublicKey: (input: Parameters<typeof crypto.createPublicKey>[0]) => {
        made.push('public');
        return crypto.createPublicKey(input);
      },
      // No zero bytes, so no refill of the padding adds a call of its own.
      randomFillSync: (bytes: Uint8Array) => {
        filled.push(bytes.length);
        crypto.randomFillSync(bytes);
        for (let i = 0; i < bytes.length; i++) bytes[i] ||= 1;
        return bytes;
      },
    };
    TavrikRsaHelper.installEngine(new CryptoModuleRsaEngine('counting', counting));
    for (let i = 0; i < 3; i++) {
      const cipher = TavrikRsaHelper.encrypt('x'.repeat(118), keys.spkiPublic);
      expect(TavrikRsaHelper.decrypt(cipher, keys.pkcs8Private)).toBe('x'.repeat(118));
    }
    // Three rounds make one object per key, so the engine keeps them between calls. Earlier tests
    // used the same key texts, yet both objects are made here, so a new engine does not take over
    // another's.
    expect(made).toEqual(['public', 'private']);
    // The first two fills belong to the first encryption: 118 bytes split into 117 and 1, which
    // leaves 8 and 124 bytes of padding.
    expect(filled.slice(0, 2)).toEqual([8, 124]);
  });
});
