import { debugPrint } from '@tavrik/vantu-tools';
import type { WebCookieSameSite, WebViewCookie, WebViewCookieStore } from '@/platform/web_view_cookies';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

/** One cookie as "cookie" stores it; "host" is the page it was saved from, so it goes back only there. */
interface StoredWebCookie {
  name: string;
  value: string;
  domain: string | null;
  path: string;
  expiresDate: string;
  isSecure: boolean | null;
  isHttpOnly: boolean | null;
  sameSite: string;
  host: string;
}

const LARGEST_SECONDS = 9_999_999_999;

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function domainMatches(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

function sameSiteOf(text: string): WebCookieSameSite {
  switch (text) {
    case 'Strict':
    case 'HTTPCookieSameSitePolicy.STRICT':
      return 'Strict';
    case 'None':
    case 'HTTPCookieSameSitePolicy.NONE':
      return 'None';
    default:
      return 'Lax';
  }
}

/** Whole seconds since the epoch of a stored expiry; null for none or an unreadable text. */
export function expirySeconds(text: string): number | null {
  if (text === '') return null;
  if (/^-?\d+$/.test(text)) {
    const number = Number(text);
    return Math.abs(number) <= LARGEST_SECONDS ? number : Math.trunc(number / 1000);
  }
  const millis = Date.parse(text);
  if (Number.isNaN(millis)) {
    debugPrint('无法解析 expiresDate: ', text);
    return null;
  }
  return Math.floor(millis / 1000);
}

function text(value: unknown, member: string): string {
  if (typeof value !== 'string') throw new TypeError(`cookie member "${member}" is not a text`);
  return value;
}

function flag(value: unknown, member: string): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new TypeError(`cookie member "${member}" is not a truth value`);
  return value;
}

function readStored(value: unknown): StoredWebCookie {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('a stored cookie is not a JSON object');
  }
  const raw = value as Record<string, unknown>;
  return {
    name: text(raw.name, 'name'),
    value: text(raw.value, 'value'),
    domain: raw.domain === null || raw.domain === undefined ? null : text(raw.domain, 'domain'),
    path: text(raw.path, 'path'),
    expiresDate: raw.expiresDate === undefined ? '' : text(raw.expiresDate, 'expiresDate'),
    isSecure: flag(raw.isSecure, 'isSecure'),
    isHttpOnly: flag(raw.isHttpOnly, 'isHttpOnly'),
    sameSite: text(raw.sameSite, 'sameSite'),
    host: typeof raw.host === 'string' ? raw.host : '',
  };
}

/** Copies the web page's cookies into the settings store and back into the web view when it opens again. */
export class CookieUtils {
  /** Keeps the cookies of one page under "cookie", replacing what an earlier page left. */
  static async saveCookiesToLocal(cookies: readonly WebViewCookie[], pageUrl: string): Promise<void> {
    const host = hostOf(pageUrl);
    const stored: StoredWebCookie[] = cookies.map((c) => ({
      name: c.name,
      value: c.value,
      domain: c.domain ?? null,
      path: c.path ?? '/',
      expiresDate: c.expiresDate === null || c.expiresDate === undefined ? '' : String(c.expiresDate),
      isSecure: c.isSecure ?? null,
      isHttpOnly: c.isHttpOnly ?? null,
      sameSite: c.sameSite ?? 'null',
      host,
    }));
    await SPUtils.saveData(SPKeys.cookie, JSON.stringify(stored));
    debugPrint('Cookies saved to local storage: ', stored.map((c) => c.name).join(', '));
  }

  /** Forgets the kept page cookies: at a sign-out they still hold the sign-on ticket. */
  static async forgetLocalCookies(): Promise<void> {
    await SPUtils.remove(SPKeys.cookie);
  }

  /**
   * Puts the saved cookies that belong to the page's host into the web view's store and gives them.
   * A cookie saved from another site is skipped: a page must never receive another site's session.
   */
  static async loadCookiesFromLocal(store: WebViewCookieStore, url: string): Promise<WebViewCookie[]> {
    debugPrint('CookieUtils.url: ', url);
    if (url === '') return [];
    const saved = await SPUtils.getDataString(SPKeys.cookie);
    if (saved === '') {
      debugPrint('CookieUtils.loadCookiesFromLocal: ', 0);
      return [];
    }
    const decoded: unknown = JSON.parse(saved);
    if (!Array.isArray(decoded)) throw new TypeError('the stored cookies are not a JSON array');
    debugPrint('CookieUtils.loadCookiesFromLocal: ', decoded.length);
    const pageHost = hostOf(url);
    const result: WebViewCookie[] = [];
    for (const element of decoded) {
      const c = readStored(element);
      const sameSite = sameSiteOf(c.sameSite);
      debugPrint(
        'CookieUtils.loadCookiesFromLocal: name=',
        c.name,
        ', domain=',
        String(c.domain),
        ', path=',
        c.path,
        ', expiresDate=',
        c.expiresDate,
        ', isSecure=',
        String(c.isSecure),
        ', isHttpOnly=',
        String(c.isHttpOnly),
        ', sameSite=',
        c.sameSite,
      );
      const ownHost =
        c.domain !== null ? domainMatches(pageHost, c.domain) : c.host !== '' && c.host === pageHost;
      if (!ownHost) {
        debugPrint('CookieUtils: 跳过其他站点的 Cookie ', c.name);
        continue;
      }
      const seconds = expirySeconds(c.expiresDate);
      const cookie: WebViewCookie = {
        name: c.name,
        value: c.value,
        domain: c.domain,
        path: c.path,
        expiresDate: seconds === null ? null : seconds * 1000,
        isSecure: c.isSecure,
        isHttpOnly: c.isHttpOnly,
        sameSite,
      };
      result.push(cookie);
      await store.setCookie(url, cookie);
    }
    debugPrint('Cookies loaded from local storage: ', result.length);
    return result;
  }
}
