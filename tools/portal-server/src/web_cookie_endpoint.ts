import { SESSION_COOKIE } from './auth';
import type { Edition } from './edition';
import type { PortalServer, RouteContext, RouteReply } from './portal_types';

// The web preview's stand-in for the phone's native cookie manager. A page script cannot read or
// write HttpOnly cookies, but the phone's web view cookie store can, and the app relies on that
// (the sign-on cookie lists, the pre-sync, every sign-out). The preview is served by this server,
// so the stand-in asks it: the browser sends the cookies it holds for this host with each call, and
// the answer's Set-Cookie lines write or expire them.
//
// The app client's own session cookie is not the web view's: the endpoint neither lists, writes nor
// clears it (on the phone the two stores are apart).
//
// Safe by construction: only on a loopback server reached by a loopback host name (no DNS
// rebinding), only for requests the browser marks as same-origin and that carry a header a cross-origin
// page cannot send without a preflight (which this server does not grant for it), only host-only
// cookies of this host, and the answers are never cached.

export const WEB_COOKIE_PATH = '/__tavrik/web-cookies';
export const WEB_COOKIE_SET_PATH = `${WEB_COOKIE_PATH}/set`;
export const WEB_COOKIE_CLEAR_PATH = `${WEB_COOKIE_PATH}/clear`;
/** Sent by the stand-in; not among the headers the CORS preflight allows. */
export const WEB_COOKIE_HEADER = 'x-tavrik-cookie-store';

const EDITIONS: Edition[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
const MAX_COOKIE_CHARS = 4096;
const EPOCH = 'Thu, 01 Jan 1970 00:00:00 GMT';

function hostNameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0] ?? '';
}

function bareHost(name: string): string {
  return name.replace(/^\[|\]$/g, '').toLowerCase();
}

function isLoopback(name: string): boolean {
  return LOOPBACK_NAMES.has(name.toLowerCase());
}

/** The web view's cookies the browser sent, values as sent (not decoded). */
function webViewCookies(ctx: RouteContext): { name: string; value: string }[] {
  const cookies: { name: string; value: string }[] = [];
  for (const part of (ctx.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    const name = part.slice(0, eq).trim();
    if (eq <= 0 || name === SESSION_COOKIE) continue;
    cookies.push({ name, value: part.slice(eq + 1).trim() });
  }
  return cookies;
}

function json(status: number, body: unknown, setCookies: string[] = []): RouteReply {
  return {
    status,
    rawBody: JSON.stringify(body),
    contentType: 'application/json; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
    setCookies,
  };
}

const refused = (reason: string): RouteReply => json(403, { error: reason });

/** Why the request may not use the endpoint, or null when it may. */
function refusal(ctx: RouteContext): string | null {
  const host = ctx.headers.host ?? '';
  if (!isLoopback(hostNameOf(host))) return 'not a loopback host';
  let served: string;
  try {
    served = new URL(ctx.server.baseUrl(ctx.edition)).hostname;
  } catch {
    return 'not listening';
  }
  if (!isLoopback(served)) return 'not a loopback server';
  if (ctx.headers[WEB_COOKIE_HEADER] !== '1') return 'not the cookie store';
  // Browsers send Sec-Fetch-Site with every fetch, Origin with every POST.
  const site = ctx.headers['sec-fetch-site'];
  const origin = ctx.headers.origin;
  if (site === undefined && origin === undefined) return 'not same-origin';
  if (site !== undefined && site !== 'same-origin') return 'not same-origin';
  if (origin !== undefined && origin !== `http://${host}`) return 'not same-origin';
  return null;
}

/** The cookie the stand-in asks to write, checked; a text for a refusal. */
interface CookieWrite {
  readonly name: string;
  readonly value: string;
  readonly expiresDate: number | null;
  readonly isHttpOnly: boolean;
  readonly sameSite: 'Lax' | 'Strict' | null;
}

function readWrite(ctx: RouteContext): CookieWrite | string {
  const url = ctx.fields.url;
  const cookie = ctx.fields.cookie;
  if (typeof url !== 'string' || cookie === null || typeof cookie !== 'object') return 'url and cookie';
  const own = bareHost(hostNameOf(ctx.headers.host ?? ''));
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return 'url is not an address';
  }
  if (bareHost(target.hostname) !== own) return "not this portal's cookie";
  const c = cookie as Record<string, unknown>;
  const { name, value, domain } = c;
  if (typeof name !== 'string' || !COOKIE_NAME.test(name) || name === SESSION_COOKIE) return 'cookie name';
  if (typeof value !== 'string' || !COOKIE_VALUE.test(value)) return 'cookie value';
  if (name.length + value.length > MAX_COOKIE_CHARS) return 'cookie too long';
  if (domain !== undefined && domain !== null) {
    if (typeof domain !== 'string' || bareHost(domain.replace(/^\./, '')) !== own)
      return "not this portal's cookie";
  }
  const expires = c.expiresDate;
  if (
    expires !== undefined &&
    expires !== null &&
    (typeof expires !== 'number' || !Number.isFinite(expires))
  ) {
    return 'cookie expiry';
  }
  const sameSite = c.sameSite === 'Lax' || c.sameSite === 'Strict' ? c.sameSite : null;
  return {
    name,
    value,
    expiresDate: typeof expires === 'number' ? expires : null,
    isHttpOnly: c.isHttpOnly === true,
    sameSite,
  };
}

/**
 * The Set-Cookie line of a write. The preview is plain HTTP on one host, every hosted page on one
 * of its ports: the cookie is kept host-only at "/" (so the store can list and delete it, as its
 * calls see only cookies of "/"), without Secure, which plain HTTP cannot carry, and without
 * SameSite=None, which a browser takes only with Secure (every page here is same-site anyway).
 */
export function setCookieLineOf(write: CookieWrite): string {
  const parts = [`${write.name}=${write.value}`, 'Path=/'];
  if (write.expiresDate !== null) parts.push(`Expires=${new Date(write.expiresDate).toUTCString()}`);
  if (write.isHttpOnly) parts.push('HttpOnly');
  if (write.sameSite) parts.push(`SameSite=${write.sameSite}`);
  return parts.join('; ');
}

/** A handler that runs only for calls the endpoint may serve. */
function guarded(handler: (ctx: RouteContext) => RouteReply): (ctx: RouteContext) => RouteReply {
  return (ctx) => {
    const reason = refusal(ctx);
    return reason ? refused(reason) : handler(ctx);
  };
}

export function registerWebCookieEndpoint(server: PortalServer): void {
  const route = (method: 'GET' | 'POST', path: string, handler: (ctx: RouteContext) => RouteReply) =>
    server.route(EDITIONS, method, path, guarded(handler), 'plain');
  route('GET', WEB_COOKIE_PATH, (ctx) => json(200, { cookies: webViewCookies(ctx) }));
  route('POST', WEB_COOKIE_SET_PATH, (ctx) => {
    const write = readWrite(ctx);
    if (typeof write === 'string') return json(400, { error: write });
    return json(200, {}, [setCookieLineOf(write)]);
  });
  route('POST', WEB_COOKIE_CLEAR_PATH, (ctx) =>
    json(
      200,
      {},
      webViewCookies(ctx).map(({ name }) => `${name}=; Path=/; Expires=${EPOCH}; Max-Age=0`),
    ),
  );
}
