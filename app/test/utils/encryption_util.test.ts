/*
 * Recomputes the text signature with Node's crypto and compares it with the utility's result, once
 * with a given word and once with the word of the running edition. The edition settings come from
 * a mocked expo-constants, so the words are known to the test.
 */
import { createHash } from 'crypto';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { EncryptionUtil } from '@/utils/encryption_util';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../helpers/expo_constants_mock');
  return constantsWithExtra({
    startEdition: '',
    debugLog: '0',
    editions: {
      kelv: e('kelvsign'),
      tuvo: e('tuvosign'),
      wyst: e('wystsign'),
      ombe: e(''),
      qira: e('qirasign'),
    },
  });
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The key is the hex text of the word's digest, not its raw bytes, and it is placed on both sides
 * of the text before the second hash.
 */
const expected = (word: string, text: string) => {
  const k = md5(word);
  return md5(k + text + k);
};

describe('EncryptionUtil._encrypt', () => {
  it.each([
    ['a JSON list', '[{"appId":"1","time":"2024-05-01 08:00:00"}]'],
    ['Chinese text', '访问记录'],
    ['an empty text', ''],
  ])('signs %s as md5(k + text + k) in 32 lower-case hex digits, the same on every call', (_label, text) => {
    const sign = EncryptionUtil._encrypt(text, 'word');
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).toBe(expected('word', text));
    expect(EncryptionUtil._encrypt(text, 'word')).toBe(sign);
  });

  it("takes the running edition's signature word from the build", () => {
    // The running edition is global state, so each signature uses the edition initialized last.
    AppEnvironment.initialize(AppEnv.kelv);
    expect(EncryptionUtil._encrypt('log')).toBe(expected('kelvsign', 'log'));
    AppEnvironment.initialize(AppEnv.wyst);
    expect(EncryptionUtil._encrypt('log')).toBe(expected('wystsign', 'log'));
  });

  it('refuses to sign without a signature word', () => {
    AppEnvironment.initialize(AppEnv.ombe);
    expect(() => EncryptionUtil._encrypt('log')).toThrow(/no signature word/);
  });
});
