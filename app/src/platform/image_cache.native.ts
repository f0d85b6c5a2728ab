/*
 * Measures and empties expo-image's cache on the phone, finding the disk folder through the path
 * of one stored entry.
 */
import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import type { ImageCache } from './image_cache';

export const imageCache = {
  fileLengthsBesideEntry: async (key) => {
    const path = await Image.getCachePathAsync(key);
    if (path === null) return null;
    const entry = new File(path.startsWith('file://') ? path : `file://${path}`);
    const lengths: number[] = [];
    for (const item of entry.parentDirectory.list()) {
      if (item instanceof File) lengths.push(item.size);
    }
    return lengths;
  },
  clear: async () => {
    await Image.clearMemoryCache();
    // A false result becomes a rejection, so a caller cannot mistake it for success.
    if (!(await Image.clearDiskCache())) throw new Error('The image disk cache was not emptied');
  },
} satisfies ImageCache;
