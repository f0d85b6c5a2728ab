import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { Platform } from 'react-native';
import { assertCookieText, setCookieLine } from './web_view_cookie_line';
import type { WebViewCookie, WebViewCookieStore } from './web_view_cookies';

// iOS: WKWebView keeps its own store, reached only through `set(…, useWebKit)`, which has no
// SameSite. Android: the web view's CookieManager takes a whole Set-Cookie line, SameSite included.
const useWebKit = Platform.OS === 'ios';

let manager: CookieManagerStatic | undefined;

/**
 * Loaded at first use: the module throws while it loads when its native half is missing (a host
 * without it, the Jest run), and that must not take down everything that imports this adapter.
 */
function cookieManager(): CookieManagerStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  manager ??= (require('@react-native-cookies/cookies') as { default: CookieManagerStatic }).default;
  return manager;
}

function expiryMillis(expires: string | undefined): number | null {
  if (!expires) return null;
  const millis = Date.parse(expires);
  return Number.isNaN(millis) ? null : millis;
}

export const webViewCookieStore = {
  setCookie: async (url, cookie) => {
    if (!useWebKit) {
      await cookieManager().setFromResponse(url, setCookieLine(cookie));
      return;
    }
    assertCookieText(cookie);
    await cookieManager().set(
      url,
      {
        name: cookie.name,
        value: cookie.value,
        domain: cookie.domain ?? undefined,
        path: cookie.path ?? '/',
        expires:
          cookie.expiresDate === null || cookie.expiresDate === undefined
            ? undefined
            : new Date(cookie.expiresDate).toISOString(),
        secure: cookie.isSecure ?? undefined,
        httpOnly: cookie.isHttpOnly ?? undefined,
      },
      true,
    );
  },
  getCookies: async (url) => {
    const cookies = await cookieManager().get(url, useWebKit);
    return Object.values(cookies).map((c): WebViewCookie => ({
      name: c.name,
      value: c.value,
      domain: c.domain ?? null,
      path: c.path ?? null,
      expiresDate: expiryMillis(c.expires),
      isSecure: c.secure ?? null,
      isHttpOnly: c.httpOnly ?? null,
      sameSite: null,
    }));
  },
  deleteAllCookies: async () => {
    await cookieManager().clearAll(useWebKit);
  },
} satisfies WebViewCookieStore;
