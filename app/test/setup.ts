// Native modules that jest-expo leaves unmocked get their stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain / keystore module behind expo-secure-store, kept in memory per test file. Its JS
// layer (key name checks) still runs.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const actual = jest.requireActual('expo-secure-store/build/ExpoSecureStore');
  const values = new Map<string, string>();
  Object.assign(actual.default, {
    getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => {
      values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      values.delete(key);
    },
  });
  return actual;
});

// expo-crypto's randomUUID comes from its native module; Node's gives real version-4 UUIDs.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const actual = jest.requireActual('expo-crypto/build/ExpoCrypto');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  actual.default.randomUUID = () => require('crypto').randomUUID();
  return actual;
});

// Reanimated's worklets have no native part under Jest: the library's own stand-in takes its place.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
// The gesture handler's native module likewise, through the library's own Jest set-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// react-native-webview has no native view under Jest: a recording stand-in takes its place.
jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./helpers/fake_react_native_webview'),
);
