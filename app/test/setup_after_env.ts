// The app's tests render pages and talk to a local portal server under the React Native preset:
// on a machine busy with other builds one of them can take longer than Jest's 5 s default (a test
// of four server round trips took over 30 s at a load of 17 processes per core).
jest.setTimeout(60_000);

// The phone decrypts on OpenSSL (react-native-quick-crypto, Node's crypto API); the same engine here
// keeps the tests against the portal server from spending most of their time in BigInt powers.
// Installed in a hook, after the test file's imports, so the package is loaded behind its mocks.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { CryptoModuleRsaEngine, TavrikRsaHelper } =
    require('@tavrik/vantu-network') as typeof import('@tavrik/vantu-network');
  TavrikRsaHelper.installEngine(new CryptoModuleRsaEngine('node', require('crypto')));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
