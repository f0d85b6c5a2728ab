// Node only (tests, bench, tools): entry files in a folder of the local disk.
import fs from 'fs';
import path from 'path';
import type { CacheFileStore } from './cache_file_store';

/**
 * Only ENOENT counts as absence; readText and size rethrow other failures, such as a denied
 * permission, instead of reporting no entry.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

export class NodeCacheFileStore implements CacheFileStore {
  /**
   * Numbers the temporary files, so overlapping writes of one entry through this store never share
   * one: two writes of "ab" use ab.1.part and ab.2.part.
   */
  private _writes = 0;

  constructor(readonly directory: string) {}

  private _fileOf(name: string): string {
    return path.join(this.directory, name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Repeated on every write because clear() deletes the folder itself; with recursive, an
    // existing folder is no error.
    await fs.promises.mkdir(this.directory, { recursive: true });
    // Written aside and renamed, so a reader never meets half a file.
    const temporary = this._fileOf(`${name}.${++this._writes}.part`);
    await fs.promises.writeFile(temporary, bytes);
    await fs.promises.rename(temporary, this._fileOf(name));
  }

  async readText(name: string): Promise<string | null> {
    try {
      return await fs.promises.readFile(this._fileOf(name), 'utf8');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async size(name: string): Promise<number | null> {
    try {
      return (await fs.promises.stat(this._fileOf(name))).size;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await fs.promises.rm(this._fileOf(name), { force: true });
  }

  async clear(): Promise<void> {
    // Leftover .part files go too; until the next write, readText and size meet ENOENT and return
    // null.
    await fs.promises.rm(this.directory, { recursive: true, force: true });
  }
}
