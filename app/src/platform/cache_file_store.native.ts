/*
 * Keeps each cache entry as one file in a folder named after the store, inside the system's cache
 * directory. A write creates the folder and file when they are missing, while the other methods
 * check for existence first, so a vanished entry gives null or a quiet no-op.
 */
import type { CacheFileStore } from '@tavrik/vantu-network';
import { Directory, File, Paths } from 'expo-file-system';
import type * as Contract from './cache_file_store';

// The system may empty its cache directory at any time; the cache treats a missing file as no entry.
class ExpoCacheFileStore implements CacheFileStore {
  constructor(private readonly _directory: Directory) {}

  private _file(name: string): File {
    return new File(this._directory, name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked on each write, since clear() or the system may have removed the folder after the
    // previous one.
    if (!this._directory.exists) this._directory.create({ intermediates: true, idempotent: true });
    const file = this._file(name);
    if (!file.exists) file.create();
    file.write(bytes);
  }

  async readText(name: string): Promise<string | null> {
    const file = this._file(name);
    return file.exists ? file.text() : null;
  }

  async size(name: string): Promise<number | null> {
    const file = this._file(name);
    return file.exists ? file.size : null;
  }

  async remove(name: string): Promise<void> {
    const file = this._file(name);
    if (file.exists) file.delete();
  }

  async clear(): Promise<void> {
    // Takes the folder away together with its entries; the next write makes it again.
    if (this._directory.exists) this._directory.delete();
  }
}

export const cacheFileStore = function cacheFileStore(storeName: string): CacheFileStore {
  return new ExpoCacheFileStore(new Directory(Paths.cache, storeName));
} satisfies typeof Contract.cacheFileStore;
