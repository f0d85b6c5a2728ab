// Stored values carry their type in a prefix ("s:" text, "b:" truth value). A text key read as a
// truth value (or the other way round) then reads as missing instead of being coerced: the text
// "true" or "1" never switches a lock on, and a truth value never turns into the text "true".
const TEXT = 's:';
const TRUE = 'b:1';
const FALSE = 'b:0';

/** The raw string storage a typed store sits on. */
export interface RawStringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Texts and truth values by key; `null` when the key is missing or holds the other type. */
export interface TypedStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Resolves true once the key is gone; a failing store rejects. */
  remove(key: string): Promise<boolean>;
}

export function encodeString(value: string): string {
  return TEXT + value;
}

export function encodeBool(value: boolean): string {
  return value ? TRUE : FALSE;
}

export function decodeString(raw: string | null): string | null {
  return raw !== null && raw.startsWith(TEXT) ? raw.slice(TEXT.length) : null;
}

export function decodeBool(raw: string | null): boolean | null {
  if (raw === TRUE) return true;
  if (raw === FALSE) return false;
  return null;
}

export function typedStoreOver(raw: RawStringStorage): TypedStore {
  return {
    getString: async (key) => decodeString(await raw.getItem(key)),
    getBool: async (key) => decodeBool(await raw.getItem(key)),
    setString: (key, value) => raw.setItem(key, encodeString(value)),
    setBool: (key, value) => raw.setItem(key, encodeBool(value)),
    remove: async (key) => {
      await raw.removeItem(key);
      return true;
    },
  };
}

/** Key names the platform credential stores accept (the native keychain and keystore wrappers). */
export function isProtectedKeyName(key: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(key);
}
