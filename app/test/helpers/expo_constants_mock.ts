// expo-constants with a given `extra` block, for jest.mock factories.
export function constantsWithExtra(extra: unknown): unknown {
  const actual = jest.requireActual('expo-constants');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: { ...actual.default.expoConfig, extra } },
  };
}

export function editionSettings(signWord: string, overrides: Record<string, unknown> = {}) {
  return {
    baseUrl: 'https://portal.example.edu',
    privateKey: '-----BEGIN PRIVATE KEY-----\nMIIC-secret\n-----END PRIVATE KEY-----\n',
    publicKey: '-----BEGIN PUBLIC KEY-----\nMIGf\n-----END PUBLIC KEY-----\n',
    pushAppKey: 'push-key',
    pushAppSecret: 'push-secret-value',
    pushAlias: 'push-alias',
    signWord,
    loginFreeSecret: '',
    homeXgh: '',
    serviceXgh: '',
    ...overrides,
  };
}
