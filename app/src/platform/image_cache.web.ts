import type { ImageCache } from './image_cache';

// The browser keeps the pictures in its own HTTP cache, which a page cannot measure.
export const imageCache = {
  fileLengthsBesideEntry: async () => null,
  clear: async () => undefined,
} satisfies ImageCache;
