import { printAlways, setLogSink } from '@tavrik/vantu-tools';
import appConfig from '../../app.config';
import { AppEnv } from '@/app_environment/app_env';
import {
  buildSettings,
  editionBuildSettings,
  parseBuildSettings,
  parseOperatorValues,
} from '@/app_environment/build_settings';
import { editionSettings } from '../helpers/expo_constants_mock';

jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../helpers/expo_constants_mock');
  const sign = e('lanqiao');
  return constantsWithExtra({
    startEdition: 'qira',
    debugLog: '0',
    editions: {
      kelv: sign,
      tuvo: e('tuvo', { pushAppKey: 'tuvo-push' }),
      wyst: sign,
      ombe: sign,
      qira: sign,
    },
  });
});

const PRIVATE_KEY = '-----BEGIN PRIVATE KEY-----\nMIIC-secret\n-----END PRIVATE KEY-----\n';

const edition = (overrides: Record<string, unknown> = {}) => editionSettings('lanqiao', overrides);

function extra(overrides: Record<string, unknown> = {}) {
  return {
    startEdition: '',
    debugLog: '1',
    editions: {
      kelv: edition(),
      tuvo: edition(),
      wyst: edition(),
      ombe: edition({ privateKey: '' }),
      qira: edition(),
    },
    ...overrides,
  };
}

describe('build settings', () => {
  it('reads what app.config.ts writes', () => {
    const settings = parseBuildSettings(appConfig.extra);
    expect(Object.keys(settings.editions)).toEqual(['kelv', 'tuvo', 'wyst', 'ombe', 'qira']);
    expect(settings.editions.ombe.privateKey).toBe('');
    expect(settings.editions.qira.baseUrl).toMatch(/^https?:\/\//);
  });

  it("a pinned build keeps only its own edition's keys and secrets; every edition keeps its address", () => {
    const env = {
      TAVRIK_START_EDITION: 'tuvo',
      TAVRIK_TUVO_PRIVATE_KEY: 'tuvo-private',
      TAVRIK_TUVO_SIGN_WORD: 'tuvo-word',
      TAVRIK_KELV_PRIVATE_KEY: 'kelv-private',
      TAVRIK_KELV_PUBLIC_KEY: 'kelv-public',
      TAVRIK_KELV_SIGN_WORD: 'kelv-word',
      TAVRIK_OMBE_LOGIN_FREE_SECRET: '0123456789abcdef0123456789abcdef',
    };
    const saved = { ...process.env };
    Object.assign(process.env, env);
    let pinned: unknown;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config read again, pinned
        pinned = (require('../../app.config') as { default: typeof appConfig }).default.extra;
      });
    } finally {
      process.env = saved;
    }
    const { editions } = parseBuildSettings(pinned);
    expect(editions.tuvo).toMatchObject({ privateKey: 'tuvo-private', signWord: 'tuvo-word' });
    expect(editions.kelv).toMatchObject({ privateKey: '', publicKey: '', signWord: '' });
    expect(editions.ombe.loginFreeSecret).toBe('');
    expect(editions.kelv.baseUrl).toMatch(/^https?:\/\//);
  });

  it.each([
    ['', null],
    ['wyst', 'wyst'],
  ])('start edition %j reads as %j', (startEdition, expected) => {
    expect(parseBuildSettings(extra({ startEdition })).startEdition).toBe(expected);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('debugLog %j reads as %s', (debugLog, expected) => {
    expect(parseBuildSettings(extra({ debugLog })).debugLog).toBe(expected);
  });

  it.each([
    ['no extra block', undefined, /missing/],
    ['no editions', { startEdition: '' }, /missing/],
    ['an unknown start edition', extra({ startEdition: 'moon' }), /unknown start edition/],
    ['a missing edition', extra({ editions: { kelv: edition() } }), /edition tuvo is missing/],
  ])('rejects %s', (_label, raw, message) => {
    expect(() => parseBuildSettings(raw)).toThrow(message);
  });

  it('names a malformed field without quoting any value', () => {
    const raw = extra();
    raw.editions.wyst = edition({ signWord: 42 });
    expect(() => parseBuildSettings(raw)).toThrow('Build settings: wyst.signWord is not a text');
  });

  it('keeps secrets out of printed lines', () => {
    const settings = parseBuildSettings(extra());
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    printAlways('settings ', settings.editions.kelv, ' ', settings);
    printAlways(`${settings.editions.qira}`);
    setLogSink(previous);
    const printed = lines.join('\n');
    expect(printed).toContain('https://portal.example.edu');
    expect(printed).not.toMatch(/MIIC-secret|push-secret-value|lanqiao/);
    // The values themselves stay readable for the code that needs them.
    expect(settings.editions.kelv.privateKey).toBe(PRIVATE_KEY);
    expect(settings.editions.kelv.signWord).toBe('lanqiao');
  });

  it('comes from the app config of the running build', () => {
    expect(buildSettings().startEdition).toBe('qira');
    expect(buildSettings().debugLog).toBe(false);
    expect(editionBuildSettings(AppEnv.tuvo).pushAppKey).toBe('tuvo-push');
    expect(editionBuildSettings(AppEnv.tuvo).signWord).toBe('tuvo');
  });
});

describe('operator values', () => {
  const TODAY = {
    wystHotline: '025-58886666',
    kelvHotline: '0731-88830000',
    tuvoOfficePhone: '0571-86971234',
    tuvoIcpNumber: '澜ICP备05012345号-3',
    wystIcpNumber: '临ICP备11023456号-1',
    qiraPrivacyPhones: '0571-88206000、0571-88206001',
    qiraPrivacyMail: 'xxb@qira.edu.cn',
  };

  it("default to today's numbers", () => {
    expect(parseOperatorValues(appConfig.extra)).toEqual(TODAY);
  });

  it.each([
    ['TAVRIK_WYST_HOTLINE', 'wystHotline'],
    ['TAVRIK_KELV_HOTLINE', 'kelvHotline'],
    ['TAVRIK_TUVO_OFFICE_PHONE', 'tuvoOfficePhone'],
    ['TAVRIK_TUVO_ICP_NUMBER', 'tuvoIcpNumber'],
    ['TAVRIK_WYST_ICP_NUMBER', 'wystIcpNumber'],
    ['TAVRIK_QIRA_PRIVACY_PHONES', 'qiraPrivacyPhones'],
    ['TAVRIK_QIRA_PRIVACY_MAIL', 'qiraPrivacyMail'],
  ])('%s sets %s', (variable, field) => {
    process.env[variable] = '400-000-0000';
    try {
      jest.isolateModules(() => {
        const config = (jest.requireActual('../../app.config') as { default: typeof appConfig }).default;
        expect(parseOperatorValues(config.extra)).toEqual({ ...TODAY, [field]: '400-000-0000' });
      });
    } finally {
      delete process.env[variable];
    }
  });

  it('read as empty when the build has none', () => {
    expect(parseOperatorValues(extra())).toEqual({
      wystHotline: '',
      kelvHotline: '',
      tuvoOfficePhone: '',
      tuvoIcpNumber: '',
      wystIcpNumber: '',
      qiraPrivacyPhones: '',
      qiraPrivacyMail: '',
    });
    expect(parseOperatorValues(extra({ operatorValues: { wystHotline: 7 } })).wystHotline).toBe('');
  });
});
