// Contract of the host's SQLite for the response cache's index. The bundler and Jest load
// sql_database.native.ts or sql_database.web.ts instead of this file.
import type { SqlDatabaseDriver } from '@tavrik/vantu-network';

/** Undefined where the host offers no SQLite; the cache then keeps its index in memory. */
export declare const sqlDatabaseDriver: SqlDatabaseDriver | undefined;
