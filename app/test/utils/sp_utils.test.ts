/*
 * Checks the key-value helper that sits in front of two stores: protected keys go to
 * expo-secure-store and the others to AsyncStorage, chosen by the key alone. Callers see one
 * interface that accepts texts and truth values and answers "" or false for a missing value or one
 * of the other type. Several tests look into the two stores directly to prove where a value ended
 * up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { isProtectedKeyName } from '@/platform/typed_store';
import { PROTECTED_KEYS, SPKeys, SPUtils } from '@/utils/sp_utils';

/**
 * One key for each store, so that the same expectations can be run through both.
 */
const PLAIN = SPKeys.appConfigCache;
const PROTECTED = SPKeys.qiraPassword;

// Both stores outlive a single test, so values left by one would otherwise show up in the next.
beforeEach(() => SPUtils.clearAll());

describe('SPUtils', () => {
  it.each([PLAIN, PROTECTED, SPKeys.themeMode])(
    'reads a never written key %s as "" and false',
    async (key) => {
      expect(await SPUtils.getDataString(key)).toBe('');
      expect(await SPUtils.getDataBool(key)).toBe(false);
    },
  );

  // Each save overwrites the last, also with a value of the other type. An empty text is a valid
  // value and replaces the earlier one.
  it.each([PLAIN, PROTECTED])('round-trips texts and truth values under %s', async (key) => {
    await SPUtils.saveData(key, '{"e":0,"m":"成功"}');
    expect(await SPUtils.getDataString(key)).toBe('{"e":0,"m":"成功"}');
    await SPUtils.saveData(key, '');
    expect(await SPUtils.getDataString(key)).toBe('');
    await SPUtils.saveData(key, true);
    expect(await SPUtils.getDataBool(key)).toBe(true);
    await SPUtils.saveData(key, false);
    expect(await SPUtils.getDataBool(key)).toBe(false);
  });

  it.each([
    ['an integer', 3],
    ['a decimal', 2.5],
    ['a text list', ['a', 'b']],
    ['an object', { a: 1 }],
    ['null', null],
    ['undefined', undefined],
  ])('stores nothing for %s and does not fail', async (_label, value) => {
    // An unsupported value must leave the old one in place rather than clear it.
    await SPUtils.saveData(PLAIN, 'before');
    await expect(SPUtils.saveData(PLAIN, value)).resolves.toBeUndefined();
    expect(await SPUtils.getDataString(PLAIN)).toBe('before');
    await expect(SPUtils.saveData(SPKeys.appAccessLog, value)).resolves.toBeUndefined();
    // This key had no value before, so a null or a text form written by mistake would show up
    // here.
    expect(await AsyncStorage.getItem(SPKeys.appAccessLog)).toBeNull();
  });

  // The type is stored with the value and nothing is converted: the text "true" read as a truth
  // value gives false, and true read as a text gives "".
  it.each([
    ['text "true" read as a truth value', 'true', 'bool', false],
    ['text "1" read as a truth value', '1', 'bool', false],
    ['truth value read as a text', true, 'string', ''],
  ])('keeps the type: %s gives the missing value', async (_label, value, readAs, expected) => {
    await SPUtils.saveData(SPKeys.gestureSwitch, value);
    const read =
      readAs === 'bool'
        ? SPUtils.getDataBool(SPKeys.gestureSwitch)
        : SPUtils.getDataString(SPKeys.gestureSwitch);
    expect(await read).toBe(expected);
  });

  it('keeps protected keys in the credential storage only, and plain keys out of it', async () => {
    await SPUtils.saveData(PROTECTED, 'p@ss 密码');
    await SPUtils.saveData(PLAIN, 'config');
    // The stores are asked directly, because the helper would return the value whichever store
    // held it.
    expect(await AsyncStorage.getItem(PROTECTED)).toBeNull();
    expect(await ExpoSecureStore.getItemAsync(PROTECTED)).not.toBeNull();
    expect(await AsyncStorage.getItem(PLAIN)).not.toBeNull();
    expect(await ExpoSecureStore.getItemAsync(PLAIN)).toBeNull();
  });

  it('stores every protected key under its own name, and clearAll removes them and the plain keys', async () => {
    for (const key of PROTECTED_KEYS) {
      // The store's own name check must agree with the key list.
      expect(isProtectedKeyName(key)).toBe(true);
      await SPUtils.saveData(key, `value of ${key}`);
    }
    await SPUtils.saveData(SPKeys.themeMode, false);
    await SPUtils.saveData(SPKeys.qiraUsername, 'zhangsan');
    // Read back only after all are written, so two keys sharing one entry would be noticed.
    for (const key of PROTECTED_KEYS) expect(await SPUtils.getDataString(key)).toBe(`value of ${key}`);

    await SPUtils.clearAll();

    for (const key of PROTECTED_KEYS) {
      expect(await SPUtils.getDataString(key)).toBe('');
      expect(await ExpoSecureStore.getItemAsync(key)).toBeNull();
    }
    expect(await SPUtils.getDataString(SPKeys.qiraUsername)).toBe('');
    // The plain store must be empty as a whole, not just lack the two keys written above.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // This list decides which values reach the credential storage, so adding or dropping a protected
  // key has to be repeated here on purpose. Both sides are sorted because the order carries no
  // meaning.
  it('marks exactly the password, ticket, cookie, sign-in record and lock pattern keys protected', () => {
    expect([...PROTECTED_KEYS].sort()).toEqual(
      [
        'cookie',
        'gesturePassword',
        'loginUserInfo',
        'qira_ck_lc',
        'qira_ck_vl',
        'qira_cookie',
        'qira_login_ticket',
        'qira_password',
        'qira_tgt',
        'qira_uuid',
      ].sort(),
    );
  });

  it.each([PLAIN, PROTECTED])('remove of %s reports success and the key reads as missing', async (key) => {
    await SPUtils.saveData(key, 'x');
    expect(await SPUtils.remove(key)).toBe(true);
    expect(await SPUtils.getDataString(key)).toBe('');
  });

  it('still clears the protected keys when the plain store fails, and reports the failure', async () => {
    await SPUtils.saveData(PROTECTED, 'secret');
    // Only the next clear fails. The protected keys must be cleared whatever happens to the plain
    // store, and the error is still passed on afterwards.
    const clear = jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await expect(SPUtils.clearAll()).rejects.toThrow('disk full');
    // Restored so that the clearAll before the next test reaches the real method.
    clear.mockRestore();
    expect(await SPUtils.getDataString(PROTECTED)).toBe('');
  });

  it('passes store errors on to the caller', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    // A failed read must reject; answering "" would make a storage fault look like a value never
    // written.
    await expect(SPUtils.getDataString(PLAIN)).rejects.toThrow('io');
    getItem.mockRestore();
  });
});
