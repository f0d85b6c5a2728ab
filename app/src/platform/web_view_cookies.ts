// Contract of the web view's cookie store. The bundler and Jest load web_view_cookies.native.ts or
// web_view_cookies.web.ts instead of this file; it only gives TypeScript the shared shape.
export type WebCookieSameSite = 'Lax' | 'Strict' | 'None';

/** A cookie as the web view reports it and takes it; null and absent attributes are unset. */
export interface WebViewCookie {
  name: string;
  value: string;
  domain?: string | null;
  path?: string | null;
  /** Milliseconds since the epoch; none for a cookie that ends with the session. */
  expiresDate?: number | null;
  isSecure?: boolean | null;
  isHttpOnly?: boolean | null;
  sameSite?: WebCookieSameSite | null;
}

export interface WebViewCookieStore {
  /** Sets the cookie for the page address; resolves once the web view holds it. */
  setCookie(url: string, cookie: WebViewCookie): Promise<void>;
  /** The cookies the web view would send to the address. */
  getCookies(url: string): Promise<WebViewCookie[]>;
  deleteAllCookies(): Promise<void>;
}

export declare const webViewCookieStore: WebViewCookieStore;
