/*
 * Starts the app's RSA engine choice under different conditions, then checks which engine was
 * picked and that it can decrypt what it encrypted. Each start-up runs in its own module registry,
 * with the native crypto module and expo-crypto mocked before anything is required. The counter
 * `expoRandomCalls` is shared by the mock and the tests, and shows whether encryption drew its
 * random bytes from expo-crypto.
 */
import { generateKeyPairSync } from 'crypto';
import type { TavrikRsaHelper as Helper } from '@tavrik/vantu-network';

type Variant = 'native' | 'web';

let expoRandomCalls = 0;

/** Runs the start-up's engine choice of a variant in a fresh module registry and returns its helper. */
function startUp(variant: Variant, quickCrypto?: () => unknown): typeof Helper {
  let helper: typeof Helper | undefined;
  jest.isolateModules(() => {
    if (quickCrypto) jest.doMock('react-native-quick-crypto', quickCrypto);
    // expo-crypto's native side gives zeros under Jest; count the calls that reach it instead.
    jest.doMock('expo-crypto', () => ({
      getRandomValues: (bytes: Uint8Array) => {
        expoRandomCalls++;
        return jest.requireActual('crypto').randomFillSync(bytes);
      },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const setUp =
      variant === 'native' ? require('@/platform/rsa_engine.native') : require('@/platform/rsa_engine.web');
    setUp.rsaEngineSetUp.installRsaEngine();
    // Required inside the same registry, so this is the helper instance that the set-up has just
    // given its engine; a top-level import would return a different one.
    helper = require('@tavrik/vantu-network').TavrikRsaHelper;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!helper) throw new Error('helper not loaded');
  return helper;
}

const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
/**
 * One copy is 65 bytes in UTF-8 and six are 390, while a 1024-bit modulus has 128 bytes, so the
 * text cannot fit in a single RSA block. The Chinese characters take three bytes each, so a
 * block's edge may fall inside one.
 */
const TEXT = JSON.stringify({ e: 0, m: '操作成功', d: { list: ['图书馆', '教务处'] } }).repeat(6);

beforeEach(() => {
  expoRandomCalls = 0;
});

afterEach(() => {
  jest.dontMock('react-native-quick-crypto');
  jest.dontMock('expo-crypto');
});

describe('RSA engine chosen at start-up', () => {
  it.each<[string, Variant, (() => unknown) | undefined, string, boolean]>([
    // The module's API is Node's: Node's crypto stands in for the native side.
    [
      'phone with the native module',
      'native',
      () => ({ __esModule: true, default: jest.requireActual('crypto') }),
      'quick-crypto',
      false,
    ],
    [
      'phone whose build lacks the native module',
      'native',
      () => {
        // Throwing from the mock factory makes the require itself fail.
        throw new Error('NitroModules are not installed');
      },
      'bigint',
      true,
    ],
    ['web preview', 'web', undefined, 'wasm', false],
  ])('%s', (_case, variant, quickCrypto, engine, randomFromExpo) => {
    const helper = startUp(variant, quickCrypto);
    expect(helper.engine.name).toBe(engine);
    expect(helper.decrypt(helper.encrypt(TEXT, pair.publicKey), pair.privateKey)).toBe(TEXT);
    expect(expoRandomCalls > 0).toBe(randomFromExpo);
  });

  it('web preview without WebAssembly keeps the BigInt engine', () => {
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'WebAssembly');
    Object.defineProperty(globalThis, 'WebAssembly', { value: undefined, configurable: true });
    try {
      const helper = startUp('web');
      expect(helper.engine.name).toBe('bigint');
      expect(helper.decrypt(helper.encrypt(TEXT, pair.publicKey), pair.privateKey)).toBe(TEXT);
    } finally {
      // The whole descriptor is put back, even after a failed expectation, so later tests find the
      // global as it was.
      if (descriptor) Object.defineProperty(globalThis, 'WebAssembly', descriptor);
    }
  });
});
