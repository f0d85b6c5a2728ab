import { type CacheFileStore, MemoryCacheFileStore } from '@tavrik/vantu-network';

// The preview keeps stored replies in memory: they hold personal data that should not stay in
// persistent browser storage, and the index lives in memory too (sql_database.web.ts).
const stores = new Map<string, CacheFileStore>();

export function cacheFileStore(storeName: string): CacheFileStore {
  let store = stores.get(storeName);
  if (!store) {
    store = new MemoryCacheFileStore();
    stores.set(storeName, store);
  }
  return store;
}
