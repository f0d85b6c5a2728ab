/*
 * Keeps cookies in memory in two separate lists: a log of the writes and the current cookies,
 * which reads filter by host. Emptying one leaves the other as it was.
 */
import { assertCookieText } from './web_view_cookie_line';
import type { WebViewCookie, WebViewCookieStore } from './web_view_cookies';

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function domainMatches(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  // The dot before the bare domain keeps whole labels together: "a.example.com" matches
  // ".example.com", "badexample.com" does not.
  return host === bare || host.endsWith(`.${bare}`);
}

/** A web view cookie store kept in memory that records every write: the web preview's stand-in and the tests'. */
export class RecordingWebViewCookieStore implements WebViewCookieStore {
  readonly writes: { url: string; cookie: WebViewCookie }[] = [];
  private _cookies: { host: string; cookie: WebViewCookie }[] = [];

  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
    // Runs before either list is touched, so a cookie it throws on leaves no trace.
    assertCookieText(cookie);
    const host = hostOf(url);
    this.writes.push({ url, cookie: { ...cookie } });
    const domain = cookie.domain ?? host;
    const path = cookie.path ?? '/';
    // Name, domain and path together identify a cookie, with the host and "/" standing in for
    // missing values; an earlier match is dropped so that the new one replaces it.
    this._cookies = this._cookies.filter(
      (c) =>
        !(
          c.cookie.name === cookie.name &&
          (c.cookie.domain ?? c.host) === domain &&
          (c.cookie.path ?? '/') === path
        ),
    );
    this._cookies.push({ host, cookie: { ...cookie } });
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    const host = hostOf(url);
    return this._cookies
      .filter((c) => (c.cookie.domain ? domainMatches(host, c.cookie.domain) : c.host === host))
      .map((c) => ({ ...c.cookie }));
  }

  async deleteAllCookies(): Promise<void> {
    this._cookies = [];
  }

  clearRecord(): void {
    this.writes.length = 0;
  }
}
