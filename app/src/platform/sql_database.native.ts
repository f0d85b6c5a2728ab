/*
 * Adapts expo-sqlite to the SqlDatabase contract: the driver opens or deletes databases by name,
 * and an opened one forwards its statements.
 */
import type { SqlDatabase, SqlDatabaseDriver, SqlValue } from '@tavrik/vantu-network';
import * as SQLite from 'expo-sqlite';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly _db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this._db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // Copied because expo-sqlite's parameter type is a mutable array.
    await this._db.runAsync(sql, [...params]);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this._db.getAllAsync<T>(sql, [...params]);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}

/**
 * Shared by open and delete so both reach the same file: "cache" gives "cache.db".
 */
const fileOf = (name: string) => `${name}.db`;

export const sqlDatabaseDriver: SqlDatabaseDriver | undefined = {
  open: async (name) => new ExpoSqlDatabase(await SQLite.openDatabaseAsync(fileOf(name))),
  delete: (name) => SQLite.deleteDatabaseAsync(fileOf(name)),
} satisfies SqlDatabaseDriver;
