import type { CacheIndex, CacheIndexEntry } from './cache_index';

/** The index in memory, for hosts without SQLite (the web preview). */
export class MemoryCacheIndex implements CacheIndex {
  // Map order is the use order: a used entry is moved to the end.
  private readonly _entries = new Map<string, number>();

  async find(keyHash: string): Promise<CacheIndexEntry | null> {
    const touched = this._entries.get(keyHash);
    return touched === undefined ? null : { keyHash, touched };
  }

  async upsert(keyHash: string, touched: number): Promise<void> {
    this._entries.delete(keyHash);
    this._entries.set(keyHash, touched);
  }

  async touch(keyHash: string, touched: number): Promise<void> {
    if (this._entries.has(keyHash)) await this.upsert(keyHash, touched);
  }

  async remove(keyHashes: readonly string[]): Promise<void> {
    for (const keyHash of keyHashes) this._entries.delete(keyHash);
  }

  async expired(staleBefore: number, capacity: number): Promise<string[]> {
    const newestFirst = [...this._entries].reverse();
    return newestFirst
      .filter(([, touched], position) => touched < staleBefore || position >= capacity)
      .map(([keyHash]) => keyHash);
  }

  async reset(): Promise<void> {
    this._entries.clear();
  }

  async close(): Promise<void> {}
}
