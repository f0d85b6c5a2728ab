// Contract of the embedded web view's cache. The bundler and Jest load web_view_cache.native.ts or
// web_view_cache.web.ts instead of this file.

/** A live web view whose cache can be cleared (react-native-webview clears per view). */
export interface ClearableWebView {
  clearCache?(includeDiskFiles: boolean): void;
}

export interface WebViewCache {
  /** Clears the cached pages and files of every live web view, disk files included. */
  clearAll(): Promise<void>;
  /** A web view joins while it lives; the returned function takes it out again. */
  attach(view: ClearableWebView): () => void;
}

export declare const webViewCache: WebViewCache;
