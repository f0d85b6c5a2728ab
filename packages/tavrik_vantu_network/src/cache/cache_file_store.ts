/** The folder of one disk cache's entry files. Names are produced by the cache, never by callers. */
export interface CacheFileStore {
  /** Writes the whole file, replacing an older one. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file as UTF-8 text; null when there is none. */
  readText(name: string): Promise<string | null>;
  /** The file's length in bytes; null when there is none. */
  size(name: string): Promise<number | null>;
  /** Removes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** Removes every file of the folder. */
  clear(): Promise<void>;
}
