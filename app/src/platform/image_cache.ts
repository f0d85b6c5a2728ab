// Contract of the disk cache of the network images. The bundler and Jest load image_cache.native.ts
// or image_cache.web.ts instead of this file.
export interface ImageCache {
  /**
   * The byte lengths of the files directly inside the folder of the entry stored under the key
   * (sub-folders are not entered), one after another; null when no entry is stored under it.
   */
  fileLengthsBesideEntry(key: string): Promise<number[] | null>;
  /** Removes the stored pictures (disk and memory); rejects when the disk cache was not emptied. */
  clear(): Promise<void>;
}

export declare const imageCache: ImageCache;
