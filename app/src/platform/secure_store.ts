// Contract of the protected credential storage. The bundler and Jest load secure_store.native.ts or
// secure_store.web.ts instead of this file; it only gives TypeScript the shared shape.
import type { TypedStore } from './typed_store';

export interface SecureStore extends TypedStore {
  /** Removes the given keys; the credential storage cannot list its own keys. */
  removeAll(keys: readonly string[]): Promise<void>;
}

export declare const secureStore: SecureStore;
