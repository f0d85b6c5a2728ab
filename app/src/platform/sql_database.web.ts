import type { SqlDatabaseDriver } from '@tavrik/vantu-network';

// expo-sqlite on the web runs wa-sqlite in a worker that needs SharedArrayBuffer, i.e. a
// cross-origin-isolated page (COOP/COEP headers) and .wasm as a bundler asset; the preview has
// neither, so the cache index stays in memory here.
export const sqlDatabaseDriver: SqlDatabaseDriver | undefined = undefined;
