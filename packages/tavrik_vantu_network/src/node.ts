// Node-only entry (`@tavrik/vantu-network/node`): the app bundle never imports it. Importing it
// puts TavrikRsaHelper on OpenSSL through Node's crypto.
import path from 'path';
import type { DiskCacheHost } from './cache/disk_cache_host';
import { NodeCacheFileStore } from './cache/node_cache_file_store';
import { NodeSqlDatabaseDriver } from './cache/node_sql_database_driver';
import { NodeRsaEngine } from './rsa/node_rsa_engine';
import { TavrikRsaHelper } from './rsa/tavrik_rsa_helper';

export { NodeCacheFileStore, NodeRsaEngine, NodeSqlDatabaseDriver };

export function installNodeRsaEngine(): void {
  if (!(TavrikRsaHelper.engine instanceof NodeRsaEngine)) TavrikRsaHelper.installEngine(new NodeRsaEngine());
}

/** The index as "<store>.db" and the entry files in "<store>/", both inside `directory`. */
export function nodeDiskCacheHost(directory: string): DiskCacheHost {
  return {
    sql: new NodeSqlDatabaseDriver(directory),
    files: (storeName) => new NodeCacheFileStore(path.join(directory, storeName)),
  };
}

installNodeRsaEngine();
