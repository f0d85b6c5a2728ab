// Contract of the folder that holds the response cache's entry files. The bundler and Jest load
// cache_file_store.native.ts or cache_file_store.web.ts instead of this file.
import type { CacheFileStore } from '@tavrik/vantu-network';

/** The store's folder inside the host's cache directory. */
export declare function cacheFileStore(storeName: string): CacheFileStore;
