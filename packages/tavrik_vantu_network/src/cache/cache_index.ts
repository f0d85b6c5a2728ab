/** One row of the index: which entry file exists and when it was last used. */
export interface CacheIndexEntry {
  /** SHA-256 hex of the cache key; also the entry's file name. */
  keyHash: string;
  /** Last store or read, in milliseconds of the cache's clock. */
  touched: number;
}

/** The index of a disk file cache. It never holds a cache key, only its hash. */
export interface CacheIndex {
  find(keyHash: string): Promise<CacheIndexEntry | null>;
  /** Inserts or replaces the entry and makes it the most recently used one. */
  upsert(keyHash: string, touched: number): Promise<void>;
  /** Marks a read: the entry becomes the most recently used one. */
  touch(keyHash: string, touched: number): Promise<void>;
  remove(keyHashes: readonly string[]): Promise<void>;
  /** Entries untouched since before `staleBefore`, and entries beyond the `capacity` most recently used. */
  expired(staleBefore: number, capacity: number): Promise<string[]>;
  /** Drops every entry and starts afresh (after a damaged index). */
  reset(): Promise<void>;
  close(): Promise<void>;
}
