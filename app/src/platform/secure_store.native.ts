/*
 * Keeps typed values in expo-secure-store: the typed layer encodes them as text, and each key name
 * is checked before the store is called.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store';
import { isProtectedKeyName, typedStoreOver, type RawStringStorage } from './typed_store';

function checkedKey(key: string): string {
  if (!isProtectedKeyName(key)) throw new Error(`Key name not allowed in protected storage: ${key}`);
  return key;
}

const keychain: RawStringStorage = {
  getItem: (key) => ExpoSecureStore.getItemAsync(checkedKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(checkedKey(key), value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(checkedKey(key)),
};

export const secureStore = {
  ...typedStoreOver(keychain),
  removeAll: async (keys) => {
    // Deletes start together; one failure rejects the call without undoing the others.
    await Promise.all(keys.map((key) => keychain.removeItem(key)));
  },
} satisfies SecureStore;
