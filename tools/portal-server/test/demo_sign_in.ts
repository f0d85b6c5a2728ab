import {
  decipherReply,
  encipherForServer,
  encipherText,
  SESSION_COOKIE,
  type Edition,
  type PortalServer,
} from '../src';
import { KELV_SIGN_ON_COOKIE } from '../src/sign_on_pages';
import { postForm, type RawReply } from './http_client';

// The demo users' sign-ins as the apps make them, for tests that need a live, forged or ended one.

export type RsaEdition = Exclude<Edition, 'ombe'>;

export interface SignIn {
  ticket: string;
  /** The cookies the sign-in left, as one "Cookie" header. */
  cookies: string;
}

const FINISH = '/kelvapp/wap/app-login/local-login';

/** "name=value" of the cookie the reply sets. */
export function cookieOf(reply: RawReply, name: string): string {
  const line = (reply.headers['set-cookie'] ?? []).find((l) => l.startsWith(`${name}=`));
  if (line === undefined) throw new Error(`no ${name} cookie set`);
  return line.split(';')[0];
}

/** The signed "authorization-str" the app sends with this ticket. */
export function signedHeader(
  server: PortalServer,
  edition: RsaEdition,
  ticket: string,
): Record<string, string> {
  const text = JSON.stringify({ timestamp: String(Math.floor(Date.now() / 1000)), ticket });
  return { 'authorization-str': encipherText(text, server.keys[edition].serverPublicPem) };
}

/** An enciphered call: the fields in "content". */
export function rsaPost(
  server: PortalServer,
  edition: RsaEdition,
  route: string,
  fields: object,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  const content = encipherForServer(fields, server.keys[edition].serverPublicPem);
  return postForm(server.baseUrl(edition), route, { content }, headers);
}

/** The envelope of a reply with "d" deciphered, whether the body or only "d" is enciphered. */
export function envelopeOf(
  server: PortalServer,
  edition: RsaEdition,
  reply: RawReply,
): { e: number; m: string; d: Record<string, unknown> } {
  const appKey = server.keys[edition].appPrivatePem;
  const body = reply.body.trim();
  if (!body.startsWith('{'))
    return envelopeOf(server, edition, { ...reply, body: JSON.stringify(decipherReply(body, appKey)) });
  const envelope = JSON.parse(body) as { e: number; m: string; d?: unknown };
  const d =
    typeof envelope.d === 'string' && envelope.d !== '' ? decipherReply(envelope.d, appKey) : envelope.d;
  return { e: Number(envelope.e), m: envelope.m, d: (d ?? {}) as Record<string, unknown> };
}

/** The "name=value" of the cookie the reply sets, or "" when it sets none. */
function cookieIfSet(reply: RawReply, name: string): string {
  return (reply.headers['set-cookie'] ?? []).some((l) => l.startsWith(`${name}=`))
    ? cookieOf(reply, name)
    : '';
}

/**
 * tuvo's password sign-in (the common portal's, which the other enciphering editions serve too): its
 * ticket and its session cookie (tuvo's own portal opens a session).
 */
export async function tuvoSignIn(server: PortalServer, edition: RsaEdition = 'tuvo'): Promise<SignIn> {
  const login = { username: '20210001', password: 'tuvo2025', imei: 'i', sid: 's', mobile_type: 'android' };
  const reply = await rsaPost(server, edition, '/manage/common/app_login/commit', login);
  const ticket = envelopeOf(server, edition, reply).d.login_ticket as string;
  return { ticket, cookies: cookieIfSet(reply, SESSION_COOKIE) };
}

/** kelv's web sign-on then the app's sign-in with its cookie: the ticket and the sign-on cookie. */
export async function kelvSignIn(server: PortalServer, edition: 'kelv' | 'wyst'): Promise<SignIn> {
  const signOn = await postForm(server.baseUrl(edition), `/a_kelv/api/sso/index?redirect=${FINISH}`, {
    account: '2021210345',
    password: 'kelv2026',
  });
  const cookies = cookieOf(signOn, KELV_SIGN_ON_COOKIE);
  const login = await rsaPost(
    server,
    edition,
    '/kelvapp/wap/app-login/login',
    { sid: 's', imei: 'i' },
    {
      Cookie: cookies,
    },
  );
  return { ticket: envelopeOf(server, edition, login).d.login_ticket as string, cookies };
}

/** qira's password sign-in of a device it trusts: the portal ticket. */
export async function qiraSignIn(server: PortalServer): Promise<SignIn> {
  const login = { username: '20230001', password: 'Qira@2026', imei: 'i', sid: 's', mobile_type: 'android' };
  const reply = await rsaPost(server, 'qira', '/portal/manage/common/app_login/commit', login);
  const d = envelopeOf(server, 'qira', reply).d;
  if (d.login_code !== '1') throw new Error(`the qira sign-in answered ${JSON.stringify(d)}`);
  return { ticket: d.login_ticket as string, cookies: cookieOf(reply, SESSION_COOKIE) };
}

export { FINISH as KELV_SIGN_ON_FINISH };
