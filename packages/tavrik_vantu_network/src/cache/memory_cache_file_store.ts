import type { CacheFileStore } from './cache_file_store';

/** Entry files in memory: the web preview's stand-in and the default before a host is installed. */
export class MemoryCacheFileStore implements CacheFileStore {
  private readonly _files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this._files.set(name, bytes.slice());
  }

  async readText(name: string): Promise<string | null> {
    const bytes = this._files.get(name);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async size(name: string): Promise<number | null> {
    return this._files.get(name)?.length ?? null;
  }

  async remove(name: string): Promise<void> {
    this._files.delete(name);
  }

  async clear(): Promise<void> {
    this._files.clear();
  }
}
