import crypto from 'crypto';
import { hasRsaKeys, type Edition } from './edition';
import type { EditionKeys, PortalServer, RouteContext, RouteReply } from './portal_types';
import { commonDemoState } from './routes/common';
import { ServerRsa } from './server_rsa';
import { endKelvSignOnSession, KELV_SIGN_ON_COOKIE } from './sign_on_pages';
import { ticketBookOf } from './ticket_book';

export const AUTHORIZATION_HEADER = 'authorization-str';
/** The session cookie every successful sign-in sets; the server knows its account. */
export const SESSION_COOKIE = 'TAVRIK_SESSION';

const SIGN_IN_PATHS: Readonly<Record<Edition, readonly string[]>> = {
  kelv: ['/manage/common/app_login/commit'],
  tuvo: ['/manage/common/app_login/commit'],
  wyst: ['/manage/common/app_login/commit'],
  ombe: [],
  qira: [
    '/manage/common/app_login/commit',
    '/portal/manage/common/app_login/commit',
    '/portal/manage/common/app_login/verifyCommit',
  ],
};

/** What the signed header of one request said. */
export type AuthorizationRecord =
  | { status: 'absent' }
  | { status: 'refused'; reason: string }
  | {
      status: 'signed';
      timestamp: string;
      ticket: string;
      /** The account the server issued the ticket to; null for a ticket it does not know. */
      account: string | null;
    };

/** Thrown for a signed header that does not decipher or has not the agreed form. */
export class AuthorizationRefused extends Error {}

/** Session cookie value → account, per server. */
const sessionBooks = new WeakMap<PortalServer, Map<string, string>>();

function sessionsOf(server: PortalServer): Map<string, string> {
  let book = sessionBooks.get(server);
  if (!book) {
    book = new Map();
    sessionBooks.set(server, book);
  }
  return book;
}

/**
 * The account a live sign-in ticket of this edition belongs to: the ticket book of the edition
 * calls, else the common portal's sign-ins; null for a ticket never issued or already revoked.
 */
function accountOfTicket(server: PortalServer, edition: Edition, ticket: string): string | null {
  if (ticket === '') return null;
  const entry = ticketBookOf(server).lookup(ticket, edition, 'login');
  if (entry) return entry.account;
  return commonDemoState(server).sessions.get(ticket) ?? null;
}

/**
 * Checks "authorization-str": the Base64 RSA ciphertext of the compact JSON text
 * {"timestamp":"<whole seconds>","ticket":"<ticket>"}, members in that order and nothing else.
 */
export function readAuthorization(
  server: PortalServer,
  edition: Edition,
  headers: Readonly<Record<string, string>>,
  keys: EditionKeys,
): AuthorizationRecord {
  const header = headers[AUTHORIZATION_HEADER];
  if (header === undefined || header === '') return { status: 'absent' };
  if (!hasRsaKeys(edition)) throw new AuthorizationRefused('this edition signs nothing');
  let text: string;
  try {
    text = ServerRsa.decipher(header, keys.serverPrivatePem);
  } catch {
    throw new AuthorizationRefused('authorization-str does not decipher');
  }
  let signed: unknown;
  try {
    signed = JSON.parse(text);
  } catch {
    throw new AuthorizationRefused('authorization-str is not JSON');
  }
  if (signed === null || typeof signed !== 'object' || Array.isArray(signed)) {
    throw new AuthorizationRefused('authorization-str is not a JSON object');
  }
  const members = Object.keys(signed);
  const { timestamp, ticket } = signed as Record<string, unknown>;
  if (
    members.join(',') !== 'timestamp,ticket' ||
    typeof timestamp !== 'string' ||
    typeof ticket !== 'string'
  ) {
    throw new AuthorizationRefused('authorization-str must hold "timestamp" and "ticket" texts');
  }
  if (!/^\d+$/.test(timestamp)) throw new AuthorizationRefused('the timestamp is not whole seconds');
  if (/[\s]/.test(text)) throw new AuthorizationRefused('the signed text holds blanks');
  return { status: 'signed', timestamp, ticket, account: accountOfTicket(server, edition, ticket) };
}

/** The account of the request's session cookie, or null. */
export function sessionAccountOf(
  server: PortalServer,
  cookies: Readonly<Record<string, string>>,
): string | null {
  const session = cookies[SESSION_COOKIE];
  return session === undefined ? null : (sessionsOf(server).get(session) ?? null);
}

function accountOfSignIn(edition: Edition, reply: RouteReply): string | null {
  if (Number(reply.e ?? 0) !== 0) return null;
  const d = reply.d;
  if (d === null || typeof d !== 'object') return null;
  const payload = d as Record<string, unknown>;
  if (edition === 'qira' && payload.login_code !== '1') return null;
  return typeof payload.xgh === 'string' && payload.xgh !== '' ? payload.xgh : null;
}

/** A successful sign-in also opens a server session, carried by a cookie of its own. */
export function withSignInSession(ctx: RouteContext, reply: RouteReply): RouteReply {
  if (!SIGN_IN_PATHS[ctx.edition].includes(ctx.path)) return reply;
  const account = accountOfSignIn(ctx.edition, reply);
  if (account === null) return reply;
  const session = crypto.randomBytes(16).toString('hex');
  sessionsOf(ctx.server).set(session, account);
  return {
    ...reply,
    setCookies: [...(reply.setCookies ?? []), `${SESSION_COOKIE}=${session}; Path=/; HttpOnly`],
  };
}

const SIGN_OUT_PATH = '/manage/common/app_login/logout';
const EXPIRED = 'Path=/; HttpOnly; Expires=Thu, 01 Jan 1970 00:00:00 GMT';

/**
 * The sign-out call also ends the sessions its cookies carry: the server session and, on the kelv
 * server (whose sign-on wyst uses too), the web sign-on's. Their cookies are expired as well.
 */
export function withSignOutSession(ctx: RouteContext, reply: RouteReply): RouteReply {
  if (ctx.path !== SIGN_OUT_PATH || Number(reply.e ?? 0) !== 0) return reply;
  const session = ctx.cookies[SESSION_COOKIE];
  if (session !== undefined) sessionsOf(ctx.server).delete(session);
  const expired = [`${SESSION_COOKIE}=; ${EXPIRED}`];
  if (ctx.edition === 'kelv' || ctx.edition === 'wyst') {
    endKelvSignOnSession(ctx.server, ctx.cookies);
    expired.push(`${KELV_SIGN_ON_COOKIE}=; ${EXPIRED}; SameSite=Lax`);
  }
  return { ...reply, setCookies: [...(reply.setCookies ?? []), ...expired] };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const COOKIE_TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/**
 * Test endpoints around cookies: "/test/cookie/set" sets the cookie "name" = "value" (with "max_age"
 * seconds when given), "/test/cookie/delete" deletes "name", "/test/cookie/echo" answers the
 * request's cookies (the session cookie only as its account). Served under test control only: they
 * read and forge the sign-on cookies.
 */
export function registerAuthRoutes(server: PortalServer): void {
  if (!server.testControl) return;
  const editions: Edition[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  server.route(
    editions,
    'POST',
    '/test/cookie/set',
    (ctx) => {
      const name = text(ctx.fields.name);
      const value = text(ctx.fields.value);
      const maxAge = text(ctx.fields.max_age);
      if (!COOKIE_TOKEN.test(name) || !COOKIE_VALUE.test(value) || !/^\d*$/.test(maxAge)) {
        return { e: 1, m: 'bad cookie' };
      }
      const lifetime = maxAge === '' ? '' : `; Max-Age=${maxAge}`;
      return { setCookies: [`${name}=${value}; Path=/${lifetime}`] };
    },
    'plain',
  );
  server.route(
    editions,
    'POST',
    '/test/cookie/delete',
    (ctx) => {
      const name = text(ctx.fields.name);
      if (!COOKIE_TOKEN.test(name)) return { e: 1, m: 'bad cookie' };
      return { setCookies: [`${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`] };
    },
    'plain',
  );
  server.route(
    editions,
    'GET',
    '/test/cookie/echo',
    (ctx) => {
      // The session's value stays with the server; its account tells the test enough.
      const cookies = Object.fromEntries(
        Object.entries(ctx.cookies).filter(([name]) => name !== SESSION_COOKIE),
      );
      return { d: { cookies, sessionAccount: sessionAccountOf(ctx.server, ctx.cookies) } };
    },
    'plain',
  );
}
