import type { DiskCacheHost } from '@tavrik/vantu-network';
import { cacheFileStore } from './cache_file_store';
import { sqlDatabaseDriver } from './sql_database';

/** The response cache's storage on this host; the start-up hands it to `TavrikNetworkCache.installHost`. */
export const networkCacheHost: DiskCacheHost = { sql: sqlDatabaseDriver, files: cacheFileStore };
