import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  decipherReply,
  encipherForServer,
  SESSION_COOKIE,
  startPortalServer,
  type PortalServer,
} from '../src';
import { KELV_SIGN_ON_COOKIE } from '../src/sign_on_pages';
import { postForm, send, type RawReply } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-sign-out-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(tmp, 'keys'),
    quiet: true,
    testControl: true,
  });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

afterEach(() => server.clearFaults());

const LOGOUT = '/manage/common/app_login/logout';
const CHECK = '/manage/common/app_login/check';
const FINISH = '/kelvapp/wap/app-login/local-login';

/** "name=value" of the cookie the reply sets. */
function cookieOf(reply: RawReply, name: string): string {
  const line = (reply.headers['set-cookie'] ?? []).find((l) => l.startsWith(`${name}=`));
  if (line === undefined) throw new Error(`no ${name} cookie set`);
  return line.split(';')[0];
}

type RsaEdition = 'kelv' | 'tuvo' | 'wyst';

function post(edition: RsaEdition, route: string, fields: object, cookie: string): Promise<RawReply> {
  const content = encipherForServer(fields, server.keys[edition].serverPublicPem);
  return postForm(server.baseUrl(edition), route, { content }, { Cookie: cookie });
}

function payload(edition: RsaEdition, reply: RawReply): { e: number; d: Record<string, string> } {
  const envelope = JSON.parse(reply.body) as { e: number; d?: string };
  const d = envelope.d ? (decipherReply(envelope.d, server.keys[edition].appPrivatePem) as object) : {};
  return { e: envelope.e, d: d as Record<string, string> };
}

async function sessionAccount(edition: RsaEdition, cookie: string): Promise<string | null> {
  const echo = await send(server.baseUrl(edition), '/test/cookie/echo', { headers: { Cookie: cookie } });
  return (JSON.parse(echo.body) as { d: { sessionAccount: string | null } }).d.sessionAccount;
}

/** tuvo's password sign-in: its ticket and its session cookie. */
async function tuvoSignIn(): Promise<{ ticket: string; cookies: string }> {
  const login = { username: '20210001', password: 'tuvo2025', imei: 'i', sid: 's', mobile_type: 'android' };
  const reply = await post('tuvo', '/manage/common/app_login/commit', login, '');
  return { ticket: payload('tuvo', reply).d.login_ticket, cookies: cookieOf(reply, SESSION_COOKIE) };
}

/** kelv's web sign-on then the app's sign-in with its cookie: the ticket and the sign-on cookie. */
async function kelvSignIn(edition: 'kelv' | 'wyst'): Promise<{ ticket: string; cookies: string }> {
  const signOn = await postForm(server.baseUrl(edition), `/a_kelv/api/sso/index?redirect=${FINISH}`, {
    account: '2021210345',
    password: 'kelv2026',
  });
  const cookies = cookieOf(signOn, KELV_SIGN_ON_COOKIE);
  const content = encipherForServer({ sid: 's', imei: 'i' }, server.keys[edition].serverPublicPem);
  const login = await postForm(
    server.baseUrl(edition),
    '/kelvapp/wap/app-login/login',
    { content },
    { Cookie: cookies },
  );
  const whole = decipherReply(login.body, server.keys[edition].appPrivatePem) as {
    d: { login_ticket: string };
  };
  return { ticket: whole.d.login_ticket, cookies };
}

async function finishPage(edition: 'kelv' | 'wyst', cookies: string): Promise<string> {
  return (await send(server.baseUrl(edition), FINISH, { headers: { Cookie: cookies } })).body;
}

describe('the sign-out call ends the sessions its cookies carry', () => {
  it('tuvo: the old session cookie and ticket answer as signed out, and the reply expires the cookie', async () => {
    const { ticket, cookies } = await tuvoSignIn();
    expect(await sessionAccount('tuvo', cookies)).toBe('20210001');

    const reply = await post('tuvo', LOGOUT, { login_ticket: ticket }, cookies);
    expect(payload('tuvo', reply).e).toBe(0);
    expect(reply.headers['set-cookie']).toEqual([
      expect.stringMatching(/^TAVRIK_SESSION=; .*Expires=Thu, 01 Jan 1970/),
    ]);
    expect(await sessionAccount('tuvo', cookies)).toBeNull();
    expect(payload('tuvo', await post('tuvo', CHECK, { ticket }, cookies)).e).toBe(10013);
  });

  it.each(['kelv', 'wyst'] as const)(
    '%s: the sign-on finish page no longer names the account for the old cookie',
    async (edition) => {
      const { ticket, cookies } = await kelvSignIn(edition);
      expect(await finishPage(edition, cookies)).toContain('已登录：2021210345');

      const reply = await post(edition, LOGOUT, { login_ticket: ticket }, cookies);
      expect(payload(edition, reply).e).toBe(0);
      expect(reply.headers['set-cookie']?.map((line) => line.split('=')[0])).toEqual([
        SESSION_COOKIE,
        KELV_SIGN_ON_COOKIE,
      ]);
      const page = await finishPage(edition, cookies);
      expect(page).not.toContain('已登录');
      expect(page).toContain('尚未登录');
      expect(payload(edition, await post(edition, CHECK, { ticket }, cookies)).e).toBe(10013);
    },
  );

  it('a sign-out the server refused ends nothing', async () => {
    const { ticket, cookies } = await tuvoSignIn();
    server.setFault({ edition: 'tuvo', path: LOGOUT, fault: { kind: 'e10013' } });
    await post('tuvo', LOGOUT, { login_ticket: ticket }, cookies);
    expect(await sessionAccount('tuvo', cookies)).toBe('20210001');
  });

  it("one user's sign-out leaves another's session", async () => {
    const first = await tuvoSignIn();
    const second = await tuvoSignIn();
    await post('tuvo', LOGOUT, { login_ticket: first.ticket }, first.cookies);
    expect(await sessionAccount('tuvo', second.cookies)).toBe('20210001');
    expect(payload('tuvo', await post('tuvo', CHECK, { ticket: second.ticket }, second.cookies)).e).toBe(0);
  });
});
