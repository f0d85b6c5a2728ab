/*
 * Checks the gate in front of the qira pages: which sets of cookies let a request through, and
 * where the login page sends a browser that already holds a ticket. The cookies are issued
 * straight from the running server's ticket book, so the tests can mix accounts and kinds freely.
 * A refused page redirects to /tpass/login, which in turn redirects to the service or shows its
 * form.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, ticketBookOf, type PortalServer } from '../src';
import { send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-sign-on-'));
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

/**
 * The second account goes into CK_LC alone. It defaults to the first, so a call with one argument
 * gives a matching set.
 */
function signOnCookies(account: string, other = account) {
  const book = ticketBookOf(server);
  return {
    CASTGC: book.issue('qira', account, 'tgt'),
    CK_LC: book.issue('qira', other, 'cookie'),
    CK_VL: book.issue('qira', account, 'cookie'),
  };
}

const header = (cookies: Record<string, string>) =>
  Object.entries(cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');

function get(pathname: string, cookies: Record<string, string> = {}) {
  return send(server.baseUrl('qira'), pathname, { headers: { Cookie: header(cookies) } });
}

describe('qira pages behind the sign-on', () => {
  // The cookies are given as functions because the table is built while the file loads, before
  // beforeAll has started the server that issues them.
  it.each([
    ['all three live cookies of one account', () => signOnCookies('20230001'), 200],
    ['no cookies', () => ({}), 302],
    ['a portal cookie of another account', () => signOnCookies('20230001', 'T2019018'), 302],
    ['no ticket', () => ({ ...signOnCookies('20230001'), CASTGC: '' }), 302],
    ['a ticket the server never issued', () => ({ ...signOnCookies('20230001'), CASTGC: 'TGT-forged' }), 302],
    [
      'a portal cookie given as the ticket',
      () => {
        // This value is live and belongs to the right account but was issued as "cookie", not
        // "tgt", so the kind of a ticket has to be checked as well.
        const c = signOnCookies('20230001');
        return { ...c, CASTGC: c.CK_LC };
      },
      302,
    ],
  ])('%s: %d', async (_, cookies, status) => {
    const reply = await get('/demo/web/signed', cookies());
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toContain('id="signed-in"');
    else expect(reply.headers.location).toMatch(/^\/tpass\/login\?service=http%3A%2F%2F/);
  });

  it('expired cookies are refused, cookies issued afterwards work', async () => {
    const before = signOnCookies('20230001');
    // The short waits here and below keep issue, expiry and renewed issue in different
    // milliseconds; within the same one, a comparison by time could not tell which came first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await get('/test/qira/web_sign_on?account=20230001&action=expire')).status).toBe(200);
    expect((await get('/demo/web/signed', before)).status).toBe(302);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await get('/demo/web/signed', signOnCookies('20230001'))).status).toBe(200);
  });

  // "~" stands for this server's origin.
  it.each([
    ['a live ticket goes back to a page of this origin', true, '~/demo/web/signed', '/demo/web/signed'],
    ['the query of the page comes along', true, '~/demo/web/signed?a=1', '/demo/web/signed?a=1'],
    ['a path alone is read against this origin', true, '/demo/web/signed', '/demo/web/signed'],
    ['without a ticket the login page shows', false, '~/demo/web/signed', undefined],
    ['a foreign service is never followed', true, 'https://evil.example/x', undefined],
    ['a scheme-relative address', true, '//evil.example/x', undefined],
    ['a second slash after the origin', true, '~//evil.example/x', undefined],
    ['a backslash after the origin', true, '~/\\evil.example/x', undefined],
    ['a dot segment before two slashes', true, '~/.//evil.example/x', undefined],
    ['escaped slashes', true, '~/%2F%2Fevil.example/x', undefined],
    ['an escaped backslash', true, '~/%5Cevil.example/x', undefined],
    ['a broken escape', true, '~/%E0%A4%A', undefined],
  ])('/tpass/login: %s', async (_, live, service, location) => {
    const cookies = live ? signOnCookies('20230001') : {};
    // The address of the server is known only once it runs, so the table uses a mark for it. Only
    // a leading "~" is replaced; the other addresses go out as written.
    const target = service.replace(/^~/, server.baseUrl('qira'));
    const reply = await get(`/tpass/login?service=${encodeURIComponent(target)}`, cookies);
    // An undefined location stands for the login form with status 200, both without a ticket and
    // for a live ticket with an unacceptable service. Accepted services come back as a path alone,
    // and a browser reads a path that starts with two slashes, or a slash and a backslash, as
    // another host. That is why those forms are refused, also when they are escaped or only appear
    // once a dot segment is removed.
    expect(reply.status).toBe(location === undefined ? 200 : 302);
    expect(reply.headers.location).toBe(location);
    if (location === undefined) expect(reply.body).toContain('id="sign-on-login"');
  });

  it('the broken page refuses every frame', async () => {
    const reply = await get('/demo/web/broken');
    // DENY also forbids framing by pages of the same origin, which SAMEORIGIN would allow.
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });
});
