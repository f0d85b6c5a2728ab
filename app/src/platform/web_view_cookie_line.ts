// Shared by the platform variants; kept apart from web_view_cookies.ts, which the bundler replaces
// by a variant, so that nothing but types lives there.
import type { WebViewCookie } from './web_view_cookies';

/** Name and value as one Set-Cookie line allows them: no separators, blanks or control characters. */
export function assertCookieText(cookie: WebViewCookie): void {
  if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(cookie.name)) throw new Error('Invalid cookie name');
  if (!/^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/.test(cookie.value)) {
    throw new Error(`Invalid value of cookie ${cookie.name}`);
  }
  for (const attribute of [cookie.domain, cookie.path]) {
    // Printable ASCII without ";": a domain or path cannot end the line or add an attribute.
    if (attribute !== null && attribute !== undefined && !/^[\x20-\x3A\x3C-\x7E]*$/.test(attribute)) {
      throw new Error(`Invalid attribute of cookie ${cookie.name}`);
    }
  }
}

/** The cookie as one Set-Cookie line. */
export function setCookieLine(cookie: WebViewCookie): string {
  assertCookieText(cookie);
  const parts = [`${cookie.name}=${cookie.value}`];
  if (cookie.domain) parts.push(`Domain=${cookie.domain}`);
  parts.push(`Path=${cookie.path || '/'}`);
  if (cookie.expiresDate !== null && cookie.expiresDate !== undefined) {
    parts.push(`Expires=${new Date(cookie.expiresDate).toUTCString()}`);
  }
  if (cookie.isSecure) parts.push('Secure');
  if (cookie.isHttpOnly) parts.push('HttpOnly');
  if (cookie.sameSite) parts.push(`SameSite=${cookie.sameSite}`);
  return parts.join('; ');
}
