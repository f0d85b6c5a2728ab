import { type CacheFileStore, MemoryCacheFileStore } from '@tavrik/vantu-network';
import type * as Contract from './cache_file_store';

// The preview keeps stored replies in memory: they hold personal data that should not stay in
// persistent browser storage, and the index lives in memory too (sql_database.web.ts).
const stores = new Map<string, CacheFileStore>();

export const cacheFileStore = function cacheFileStore(storeName: string): CacheFileStore {
  let store = stores.get(storeName);
  if (!store) {
    store = new MemoryCacheFileStore();
    stores.set(storeName, store);
  }
  return store;
} satisfies typeof Contract.cacheFileStore;
