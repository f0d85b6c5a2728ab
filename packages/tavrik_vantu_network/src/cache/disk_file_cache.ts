import { sha256Hex, type Clock } from '@tavrik/vantu-tools';
import type { CacheFileStore } from './cache_file_store';
import type { CacheIndex } from './cache_index';
import type { DiskCacheHost } from './disk_cache_host';
import { MemoryCacheIndex } from './memory_cache_index';
import { isCorruptDatabaseError } from './sql_database';
import { SqliteCacheIndex } from './sqlite_cache_index';

/** Milliseconds since the epoch. */
export type { Clock };

export interface DiskFileCacheConfig {
  /** Names the index database and the folder of the entry files. */
  storeName: string;
  /** An entry unused for longer is dropped. */
  stalePeriodMs: number;
  /** Beyond this many entries the least recently used are dropped. */
  maxNrOfCacheObjects: number;
}

/**
 * Entry files with an index of their use. Keys may carry tickets and user text, so a key never
 * becomes a file name or an index value itself: both hold its SHA-256 only.
 */
export class DiskFileCache {
  private readonly _files: CacheFileStore;
  private _opening?: Promise<CacheIndex>;
  private _resetting?: Promise<void>;

  constructor(
    readonly config: DiskFileCacheConfig,
    private readonly _host: DiskCacheHost,
    private readonly _now: Clock = Date.now,
  ) {
    this._files = _host.files(config.storeName);
  }

  static fileNameOf(key: string): string {
    return sha256Hex(key);
  }

  /** The entry's text, or null when there is none; the read makes it the most recently used. */
  async readFile(key: string): Promise<string | null> {
    const name = DiskFileCache.fileNameOf(key);
    if (!(await this._findFresh(name))) return null;
    const text = await this._files.readText(name);
    if (text === null) {
      await this._forgetVanished(name);
      return null;
    }
    await this._withIndex((index) => index.touch(name, this._now()));
    return text;
  }

  /** The entry's file length in bytes, or null when there is none; not counted as a use. */
  async fileLength(key: string): Promise<number | null> {
    const name = DiskFileCache.fileNameOf(key);
    if (!(await this._findFresh(name))) return null;
    const length = await this._files.size(name);
    if (length === null) await this._forgetVanished(name);
    return length;
  }

  async putFile(key: string, bytes: Uint8Array): Promise<void> {
    const name = DiskFileCache.fileNameOf(key);
    // One step, so that a reset of a damaged index (which empties the folder) writes the file again.
    await this._withIndex(async (index) => {
      await this._files.write(name, bytes);
      await index.upsert(name, this._now());
    });
    await this._cleanUp();
  }

  async removeFile(key: string): Promise<void> {
    await this._drop([DiskFileCache.fileNameOf(key)]);
  }

  /** Removes every entry (a capacity of none makes them all expired). */
  async emptyCache(): Promise<void> {
    const all = await this._withIndex((index) => index.expired(Number.MAX_SAFE_INTEGER, 0));
    if (all.length) await this._drop(all);
  }

  async close(): Promise<void> {
    const opening = this._opening;
    this._opening = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
  }

  private async _findFresh(name: string): Promise<boolean> {
    const entry = await this._withIndex((index) => index.find(name));
    if (!entry) return false;
    if (entry.touched < this._staleBefore()) {
      await this._drop([name]);
      return false;
    }
    return true;
  }

  /** The host may empty its cache folder behind our back; the row then goes too. */
  private async _forgetVanished(name: string): Promise<void> {
    await this._withIndex((index) => index.remove([name]));
  }

  private _index(): Promise<CacheIndex> {
    this._opening ??= this._open().catch((error: unknown) => {
      // Let the next call try again instead of failing for the rest of the run.
      this._opening = undefined;
      throw error;
    });
    return this._opening;
  }

  private async _open(): Promise<CacheIndex> {
    const driver = this._host.sql;
    if (!driver) return new MemoryCacheIndex();
    const { index, wasReset } = await SqliteCacheIndex.open(driver, this.config.storeName);
    try {
      if (wasReset) await this._files.clear();
      // Not through _withIndex, which waits for this very opening.
      try {
        await this._expireWith(index);
      } catch (error) {
        if (!isCorruptDatabaseError(error)) throw error;
        await index.reset();
        await this._files.clear();
      }
      return index;
    } catch (error) {
      await index.close().catch(() => undefined);
      throw error;
    }
  }

  /** Runs one index step; a damaged index is reset once (with its now orphaned files) and the step repeated. */
  private async _withIndex<T>(step: (index: CacheIndex) => Promise<T>): Promise<T> {
    const index = await this._index();
    try {
      return await step(index);
    } catch (error) {
      if (!isCorruptDatabaseError(error)) throw error;
      await this._reset(index);
      return step(index);
    }
  }

  private _reset(index: CacheIndex): Promise<void> {
    this._resetting ??= (async () => {
      try {
        await index.reset();
        await this._files.clear();
      } finally {
        this._resetting = undefined;
      }
    })();
    return this._resetting;
  }

  private _staleBefore(): number {
    return this._now() - this.config.stalePeriodMs;
  }

  private async _cleanUp(): Promise<void> {
    const limit = this.config.maxNrOfCacheObjects;
    const expired = await this._withIndex((index) => index.expired(this._staleBefore(), limit));
    if (expired.length) await this._drop(expired);
  }

  private async _expireWith(index: CacheIndex): Promise<void> {
    const expired = await index.expired(this._staleBefore(), this.config.maxNrOfCacheObjects);
    await index.remove(expired);
    for (const name of expired) await this._files.remove(name);
  }

  private async _drop(names: string[]): Promise<void> {
    await this._withIndex((index) => index.remove(names));
    for (const name of names) await this._files.remove(name);
  }
}
