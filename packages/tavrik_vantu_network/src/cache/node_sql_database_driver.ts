// Node only (tests, bench, tools): better-sqlite3 under the cache's SQL driver contract.
import fs from 'fs';
import path from 'path';
import Database from 'better-sqlite3';
import type { SqlDatabase, SqlDatabaseDriver, SqlValue } from './sql_database';

/**
 * Copies a plain Uint8Array into a new Buffer; a Buffer passes through as the same object.
 */
function bindable(params: readonly SqlValue[]): unknown[] {
  return params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
}

class NodeSqlDatabase implements SqlDatabase {
  /**
   * Keyed by the exact SQL text and kept until close, so values belong in the parameters: each
   * distinct text adds an entry.
   */
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _db: Database.Database) {}

  private _statement(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * Skips the statement map because better-sqlite3 prepares only one statement per call.
   */
  async exec(sql: string): Promise<void> {
    this._db.exec(sql);
  }

  /**
   * The driver works synchronously; `async` turns its throws into rejections.
   */
  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this._statement(sql).run(...bindable(params));
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this._statement(sql).all(...bindable(params)) as T[];
  }

  async close(): Promise<void> {
    this._statements.clear();
    // The check makes a second close harmless.
    if (this._db.open) this._db.close();
  }
}

/** Databases as "<name>.db" files in one folder. */
export class NodeSqlDatabaseDriver implements SqlDatabaseDriver {
  constructor(readonly directory: string) {}

  fileOf(name: string): string {
    return path.join(this.directory, `${name}.db`);
  }

  async open(name: string): Promise<SqlDatabase> {
    // SQLite creates a missing file but not its folder.
    fs.mkdirSync(this.directory, { recursive: true });
    return new NodeSqlDatabase(new Database(this.fileOf(name)));
  }

  async delete(name: string): Promise<void> {
    const file = this.fileOf(name);
    // A leftover "-wal" or "-journal" could be applied to a new database of the same name; `force`
    // ignores absent files.
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
  }
}
