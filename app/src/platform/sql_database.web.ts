import type * as Contract from './sql_database';

// expo-sqlite on the web runs wa-sqlite in a worker that needs SharedArrayBuffer, i.e. a
// cross-origin-isolated page (COOP/COEP headers) and .wasm as a bundler asset; the preview has
// neither, so the cache index stays in memory here.
export const sqlDatabaseDriver = undefined satisfies typeof Contract.sqlDatabaseDriver;
