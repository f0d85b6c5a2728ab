import type { WebViewCache } from './web_view_cache';

// The preview's iframe stand-in shares the browser's cache, which a page cannot clear.
export const webViewCache = {
  clearAll: async () => {},
  attach: () => () => undefined,
} satisfies WebViewCache;
