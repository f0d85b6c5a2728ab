import type { CacheFileStore } from './cache_file_store';
import { MemoryCacheFileStore } from './memory_cache_file_store';
import type { SqlDatabaseDriver } from './sql_database';

/** Where a disk file cache keeps its index and its entry files on this host. */
export interface DiskCacheHost {
  /** SQLite for the index, named after the store; absent where the host has none (index in memory). */
  sql?: SqlDatabaseDriver;
  /** The folder of the store's entry files. */
  files(storeName: string): CacheFileStore;
}

/** Index and files in memory: nothing outlives the run. */
export function memoryDiskCacheHost(): DiskCacheHost {
  const stores = new Map<string, CacheFileStore>();
  return {
    files(storeName) {
      let store = stores.get(storeName);
      if (!store) {
        store = new MemoryCacheFileStore();
        stores.set(storeName, store);
      }
      return store;
    },
  };
}
