import type { CacheIndex, CacheIndexEntry } from './cache_index';
import { isCorruptDatabaseError, type SqlDatabase, type SqlDatabaseDriver } from './sql_database';

// use_seq orders by use even when the clock stands still or jumps back; touched serves the stale period.
// Every read updates its row, so commits must not wait for the disk: WAL without a sync per commit
// may lose the last few touches in a power cut, which only makes those entries look older.
const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = NORMAL;
CREATE TABLE IF NOT EXISTS cache_entry (
  key_hash TEXT PRIMARY KEY NOT NULL,
  touched INTEGER NOT NULL,
  use_seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entry_touched ON cache_entry (touched);
CREATE INDEX IF NOT EXISTS cache_entry_use_seq ON cache_entry (use_seq);
`;

const NEXT_SEQ = '(SELECT COALESCE(MAX(use_seq), 0) + 1 FROM cache_entry)';

/** The cache index in one SQLite database, through the shared driver contract. */
export class SqliteCacheIndex implements CacheIndex {
  private constructor(
    private readonly _driver: SqlDatabaseDriver,
    private readonly _name: string,
    private _db: SqlDatabase,
  ) {}

  /**
   * Opens the index; a damaged database file is deleted and made anew, which `wasReset` reports
   * so that the cache can drop the entry files nothing points at any more.
   */
  static async open(
    driver: SqlDatabaseDriver,
    name: string,
  ): Promise<{ index: SqliteCacheIndex; wasReset: boolean }> {
    let db: SqlDatabase | undefined;
    try {
      db = await driver.open(name);
      await db.exec(SCHEMA);
      return { index: new SqliteCacheIndex(driver, name, db), wasReset: false };
    } catch (error) {
      if (db) await db.close().catch(() => undefined);
      if (!isCorruptDatabaseError(error)) throw error;
    }
    const fresh = await SqliteCacheIndex._recreate(driver, name);
    return { index: new SqliteCacheIndex(driver, name, fresh), wasReset: true };
  }

  private static async _recreate(driver: SqlDatabaseDriver, name: string): Promise<SqlDatabase> {
    await driver.delete(name);
    const db = await driver.open(name);
    await db.exec(SCHEMA);
    return db;
  }

  async find(keyHash: string): Promise<CacheIndexEntry | null> {
    const rows = await this._db.all<{ touched: number }>(
      'SELECT touched FROM cache_entry WHERE key_hash = ?',
      [keyHash],
    );
    return rows.length ? { keyHash, touched: Number(rows[0].touched) } : null;
  }

  async upsert(keyHash: string, touched: number): Promise<void> {
    await this._db.run(
      `INSERT INTO cache_entry (key_hash, touched, use_seq) VALUES (?, ?, ${NEXT_SEQ})
       ON CONFLICT (key_hash) DO UPDATE SET touched = excluded.touched, use_seq = excluded.use_seq`,
      [keyHash, touched],
    );
  }

  async touch(keyHash: string, touched: number): Promise<void> {
    await this._db.run(`UPDATE cache_entry SET touched = ?, use_seq = ${NEXT_SEQ} WHERE key_hash = ?`, [
      touched,
      keyHash,
    ]);
  }

  async remove(keyHashes: readonly string[]): Promise<void> {
    for (const keyHash of keyHashes)
      await this._db.run('DELETE FROM cache_entry WHERE key_hash = ?', [keyHash]);
  }

  async expired(staleBefore: number, capacity: number): Promise<string[]> {
    const rows = await this._db.all<{ key_hash: string }>(
      `SELECT key_hash FROM cache_entry WHERE touched < ?
       UNION
       SELECT key_hash FROM (SELECT key_hash FROM cache_entry ORDER BY use_seq DESC LIMIT -1 OFFSET ?)`,
      [staleBefore, capacity],
    );
    return rows.map((row) => row.key_hash);
  }

  async reset(): Promise<void> {
    await this._db.close().catch(() => undefined);
    this._db = await SqliteCacheIndex._recreate(this._driver, this._name);
  }

  async close(): Promise<void> {
    await this._db.close();
  }
}
