import type { SecureStore } from './secure_store';
import { isProtectedKeyName, typedStoreOver, type RawStringStorage } from './typed_store';

// The browser has no protected storage, and localStorage, sessionStorage and cookies are readable
// by any script of the origin. Secrets therefore live only in this page's memory: reloading the
// preview forgets them, which signs the user out.
const memory = new Map<string, string>();

function checkedKey(key: string): string {
  // Same rule as the phone's keychain, so a key that would fail there fails here too.
  if (!isProtectedKeyName(key)) throw new Error(`Key name not allowed in protected storage: ${key}`);
  return key;
}

const inMemory: RawStringStorage = {
  getItem: async (key) => memory.get(checkedKey(key)) ?? null,
  setItem: async (key, value) => {
    memory.set(checkedKey(key), value);
  },
  removeItem: async (key) => {
    memory.delete(checkedKey(key));
  },
};

export const secureStore = {
  ...typedStoreOver(inMemory),
  removeAll: async (keys) => {
    for (const key of keys) await inMemory.removeItem(key);
  },
} satisfies SecureStore;
