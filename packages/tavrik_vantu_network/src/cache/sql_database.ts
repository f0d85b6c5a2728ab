/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * The one SQL driver contract of the cache index: the app runs it on expo-sqlite, Node tests and
 * the bench on better-sqlite3, so the index code is the same everywhere. Values always travel as
 * bound parameters.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface SqlDatabaseDriver {
  /** Opens (creating when missing) the database of that name in the driver's folder. */
  open(name: string): Promise<SqlDatabase>;
  /** Removes the database of that name with its journal files; it must be closed. */
  delete(name: string): Promise<void>;
}

const CORRUPT_MESSAGE =
  /SQLITE_(?:CORRUPT|NOTADB)|file is not a database|file is encrypted or is not a database|database disk image is malformed/i;

/** A damaged or foreign database file, as both drivers report it (code or message). */
export function isCorruptDatabaseError(error: unknown): boolean {
  // Read by shape, not `instanceof Error`: a native driver may build its errors in another realm
  // (better-sqlite3 keeps the error class of the first context that loaded it).
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && /^SQLITE_(?:CORRUPT|NOTADB)/.test(code)) return true;
  return typeof message === 'string' && CORRUPT_MESSAGE.test(message);
}
