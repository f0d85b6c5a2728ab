import type { ClearableWebView, WebViewCache } from './web_view_cache';

// react-native-webview has no process-wide cache call: each view clears its own, so the web
// pages attach their views while they live, and a new view starts from the cleared disk cache.
const views = new Set<ClearableWebView>();

export const webViewCache = {
  clearAll: async () => {
    for (const view of views) view.clearCache?.(true);
  },
  attach: (view) => {
    views.add(view);
    return () => views.delete(view);
  },
} satisfies WebViewCache;
