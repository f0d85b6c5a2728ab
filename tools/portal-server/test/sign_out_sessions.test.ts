/*
 * Checks that a sign-out ends the sessions on the server and does not merely clear the browser's
 * cookies. Each test signs in through the demo helpers, posts the sign-out with a ticket and its
 * cookies, then asks again with those same cookies. The echo route or the finish page tells
 * whether the session still lives, and the check route tells the same of the ticket. All tests
 * share one server.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { SESSION_COOKIE, startPortalServer, type PortalServer } from '../src';
import { KELV_SIGN_ON_COOKIE } from '../src/sign_on_pages';
import {
  envelopeOf,
  kelvSignIn,
  KELV_SIGN_ON_FINISH as FINISH,
  rsaPost,
  tuvoSignIn,
  type RsaEdition,
} from './demo_sign_in';
import { send, type RawReply } from './http_client';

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

// The server outlives each test, so a fault left set could reach the sign-out of the next one.
afterEach(() => server.clearFaults());

const LOGOUT = '/manage/common/app_login/logout';
const CHECK = '/manage/common/app_login/check';

function post(edition: RsaEdition, route: string, fields: object, cookie: string): Promise<RawReply> {
  return rsaPost(server, edition, route, fields, { Cookie: cookie });
}

/**
 * Only the result code is typed: 0 means the call went through, and 10013 is what the check route
 * answers once the ticket has been signed out.
 */
function payload(edition: RsaEdition, reply: RawReply): { e: number } {
  return envelopeOf(server, edition, reply);
}

/**
 * Asks the server which account it sees behind the cookies; null means none. The cookies are
 * passed by hand, so a Set-Cookie in an earlier reply changes nothing and an old session can be
 * asked about again.
 */
async function sessionAccount(edition: RsaEdition, cookie: string): Promise<string | null> {
  const echo = await send(server.baseUrl(edition), '/test/cookie/echo', { headers: { Cookie: cookie } });
  return (JSON.parse(echo.body) as { d: { sessionAccount: string | null } }).d.sessionAccount;
}

async function finishPage(edition: 'kelv' | 'wyst', cookies: string): Promise<string> {
  return (await send(server.baseUrl(edition), FINISH, { headers: { Cookie: cookies } })).body;
}

describe('the sign-out call ends the sessions its cookies carry', () => {
  it('tuvo: the old session cookie and ticket answer as signed out, and the reply expires the cookie', async () => {
    const { ticket, cookies } = await tuvoSignIn(server);
    expect(await sessionAccount('tuvo', cookies)).toBe('20210001');

    const reply = await post('tuvo', LOGOUT, { login_ticket: ticket }, cookies);
    expect(payload('tuvo', reply).e).toBe(0);
    // The array allows exactly one cookie line. Its empty value and its date in 1970 make a
    // browser delete the cookie.
    expect(reply.headers['set-cookie']).toEqual([
      expect.stringMatching(/^TAVRIK_SESSION=; .*Expires=Thu, 01 Jan 1970/),
    ]);
    // Sending the old cookies again acts like a client that ignored the expiry, so null shows that
    // the session itself has ended.
    expect(await sessionAccount('tuvo', cookies)).toBeNull();
    expect(payload('tuvo', await post('tuvo', CHECK, { ticket }, cookies)).e).toBe(10013);
  });

  it.each(['kelv', 'wyst'] as const)(
    '%s: the sign-on finish page no longer names the account for the old cookie',
    async (edition) => {
      const { ticket, cookies } = await kelvSignIn(server, edition);
      expect(await finishPage(edition, cookies)).toContain('已登录：2021210345');

      const reply = await post(edition, LOGOUT, { login_ticket: ticket }, cookies);
      expect(payload(edition, reply).e).toBe(0);
      // Each line is cut at its first "=", so this compares the names alone, and their order
      // counts. These editions hold a sign-on session beside the app session, and both cookies
      // have to be written.
      expect(reply.headers['set-cookie']?.map((line) => line.split('=')[0])).toEqual([
        SESSION_COOKIE,
        KELV_SIGN_ON_COOKIE,
      ]);
      // The missing signed-in text alone would also fit an error page, so the signed-out text is
      // required as well.
      const page = await finishPage(edition, cookies);
      expect(page).not.toContain('已登录');
      expect(page).toContain('尚未登录');
      expect(payload(edition, await post(edition, CHECK, { ticket }, cookies)).e).toBe(10013);
    },
  );

  it('a sign-out the server refused ends nothing', async () => {
    const { ticket, cookies } = await tuvoSignIn(server);
    // The fault is bound to one edition and one path, so the sign-in before it and the session
    // echo after it run normally.
    server.setFault({ edition: 'tuvo', path: LOGOUT, fault: { kind: 'e10013' } });
    await post('tuvo', LOGOUT, { login_ticket: ticket }, cookies);
    expect(await sessionAccount('tuvo', cookies)).toBe('20210001');
  });

  it("one user's sign-out leaves another's session", async () => {
    // Both calls sign in the same demo account, so the server has to tell the two sessions apart
    // by ticket and cookie; ending sessions by account would fail the checks below.
    const first = await tuvoSignIn(server);
    const second = await tuvoSignIn(server);
    await post('tuvo', LOGOUT, { login_ticket: first.ticket }, first.cookies);
    expect(await sessionAccount('tuvo', second.cookies)).toBe('20210001');
    expect(payload('tuvo', await post('tuvo', CHECK, { ticket: second.ticket }, second.cookies)).e).toBe(0);
  });
});
