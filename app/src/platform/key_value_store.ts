// Contract of the plain settings store. The bundler and Jest load key_value_store.native.ts or
// key_value_store.web.ts instead of this file; it only gives TypeScript the shared shape.
import type { TypedStore } from './typed_store';

export interface KeyValueStore extends TypedStore {
  /** Removes every key of the plain store. */
  clear(): Promise<void>;
}

export declare const keyValueStore: KeyValueStore;
