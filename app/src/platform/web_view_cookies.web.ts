import { RecordingWebViewCookieStore } from './recording_web_view_cookies';
import { assertCookieText } from './web_view_cookie_line';
import type { WebViewCookie, WebViewCookieStore } from './web_view_cookies';

// The preview's web view is a frame of the app's own host, so the browser's cookies of that host
// are the web view's cookies. A script cannot reach the HttpOnly ones (the sign-on tickets), so
// the store asks the portal server that serves the preview, as the phone asks its native cookie
// manager: the browser sends its cookies with the call and takes the answer's Set-Cookie lines.
// Cookies for other hosts cannot reach a frame here at all and are only kept in memory, and so is
// everything when the preview is not served by the portal server (no cookie endpoint).
const ENDPOINT = '/__tavrik/web-cookies';
const STORE_HEADER = { 'x-tavrik-cookie-store': '1' };

const elsewhere = new RecordingWebViewCookieStore();
let endpointMissing = false;

function pageHost(): string | undefined {
  return (globalThis as { location?: { hostname?: string } }).location?.hostname?.toLowerCase();
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether the browser keeps the cookie for the page's own host, where the frame can use it. */
function isPageHostCookie(url: string, cookie?: WebViewCookie): boolean {
  const host = pageHost();
  if (endpointMissing || host === undefined || hostOf(url) !== host) return false;
  const domain = cookie?.domain?.replace(/^\./, '').toLowerCase();
  return !domain || domain === host;
}

class CookieEndpointMissing extends Error {}

async function call(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(ENDPOINT + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? STORE_HEADER : { ...STORE_HEADER, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'same-origin',
    cache: 'no-store',
  });
  if (reply.status === 404) throw new CookieEndpointMissing();
  if (!reply.ok) throw new Error(`the cookie store answered ${reply.status}`);
  return reply.json();
}

/** Runs `own` through the endpoint; without one, this page load keeps cookies in memory. */
async function viaEndpoint<T>(own: () => Promise<T>, inMemory: () => Promise<T>): Promise<T> {
  try {
    return await own();
  } catch (error) {
    if (!(error instanceof CookieEndpointMissing)) throw error;
    endpointMissing = true;
    return inMemory();
  }
}

export const webViewCookieStore = {
  setCookie: async (url, cookie) => {
    if (!isPageHostCookie(url, cookie)) return elsewhere.setCookie(url, cookie);
    assertCookieText(cookie);
    await viaEndpoint(
      () => call('/set', { url, cookie }),
      () => elsewhere.setCookie(url, cookie),
    );
  },
  getCookies: async (url) => {
    if (!isPageHostCookie(url)) return elsewhere.getCookies(url);
    return viaEndpoint(
      async () => {
        const { cookies } = (await call('')) as { cookies: { name: string; value: string }[] };
        return cookies.map((c): WebViewCookie => ({ name: c.name, value: c.value }));
      },
      () => elsewhere.getCookies(url),
    );
  },
  deleteAllCookies: async () => {
    await elsewhere.deleteAllCookies();
    if (pageHost() === undefined || endpointMissing) return;
    await viaEndpoint(
      () => call('/clear', {}),
      async () => undefined,
    );
  },
} satisfies WebViewCookieStore;
