import type { SecureStore } from './secure_store';
import { isProtectedKeyName, typedStoreOver, type RawStringStorage } from './typed_store';

// The browser has no protected storage. Secrets are kept for the life of the tab, as a phone keeps
// them for the life of the install: sessionStorage survives a reload (so a reload stays signed in
// with its tickets and the lock keeps its pattern) and ends with the tab, and it is never written
// to disk for later sessions the way localStorage is. Where the browser refuses sessionStorage
// (storage switched off), the values live in this page's memory only.
const PREFIX = 'tavrik.secure.';
const memory = new Map<string, string>();

interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const pageMemory: TabStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function tabStorage(): TabStorage {
  try {
    const storage = (globalThis as { sessionStorage?: TabStorage }).sessionStorage;
    if (storage) return storage;
  } catch {
    // Reading the property itself throws where storage is switched off.
  }
  return pageMemory;
}

function slot(key: string): string {
  // Same rule as the phone's keychain, so a key that would fail there fails here too.
  if (!isProtectedKeyName(key)) throw new Error(`Key name not allowed in protected storage: ${key}`);
  return PREFIX + key;
}

const forTheTab: RawStringStorage = {
  getItem: async (key) => tabStorage().getItem(slot(key)),
  setItem: async (key, value) => {
    tabStorage().setItem(slot(key), value);
  },
  removeItem: async (key) => {
    tabStorage().removeItem(slot(key));
  },
};

export const secureStore = {
  ...typedStoreOver(forTheTab),
  removeAll: async (keys) => {
    for (const key of keys) await forTheTab.removeItem(key);
  },
} satisfies SecureStore;
