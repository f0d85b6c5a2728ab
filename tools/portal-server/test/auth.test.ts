/*
 * Checks over HTTP how a running portal server ties signed headers and session cookies to
 * accounts. Most tests share one server: they send a request, then read the newest entry of that
 * edition's request log, so the request must be awaited before the log is read. Tickets come
 * either straight from the server's ticket book or from a full sign-in. The last group starts a
 * second server with test control off.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  decipherReply,
  encipherForServer,
  encipherText,
  SESSION_COOKIE,
  startPortalServer,
  ticketBookOf,
  type PortalServer,
} from '../src';
import { postForm, send } from './http_client';

/**
 * Also holds the key folder given to the second server further down, so it must outlive every
 * test.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-auth-'));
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
  // Stopping comes first so that no running server still uses the key folder when it is deleted.
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Without this, `at(-1)` could pick up an entry left by an earlier test.
afterEach(() => server.clearRequests());

/**
 * Takes raw text instead of an object, so that tests can send wrong member order, stray blanks or
 * no JSON at all.
 */
function signed(text: string): Record<string, string> {
  return { 'authorization-str': encipherText(text, server.keys.qira.serverPublicPem) };
}

/**
 * The result is what the server logged about the header, not what it replied; it is undefined if
 * no request was logged.
 */
async function lastAuthorization(headers: Record<string, string>) {
  await postForm(server.baseUrl('qira'), '/test/plain', {}, headers);
  return server.requests('qira').at(-1)?.authorization;
}

describe('the signed "authorization-str"', () => {
  it('is deciphered with the server key and names the account the ticket was issued to', async () => {
    // Issued without a sign-in. The account is not in the signed text, so the server can learn it
    // only by looking the ticket up.
    const ticket = ticketBookOf(server).issue('qira', 'q2021001', 'login');
    expect(await lastAuthorization(signed(`{"timestamp":"1767225600","ticket":"${ticket}"}`))).toEqual({
      status: 'signed',
      timestamp: '1767225600',
      ticket,
      account: 'q2021001',
    });
  });

  it('reads a signed-out request (empty ticket) and an unknown ticket as no account', async () => {
    expect(await lastAuthorization(signed('{"timestamp":"1","ticket":""}'))).toMatchObject({ account: null });
    // The prefix is right but the book has no such entry, so the header still counts as signed and
    // only the account is null.
    expect(await lastAuthorization(signed('{"timestamp":"1","ticket":"LT-forged"}'))).toMatchObject({
      status: 'signed',
      account: null,
    });
    // A ticket issued in another edition is not this edition's.
    const kelvTicket = ticketBookOf(server).issue('kelv', 'k1', 'login');
    // The book does hold this ticket, but under kelv, and a lookup for qira compares the edition
    // too.
    expect(await lastAuthorization(signed(`{"timestamp":"1","ticket":"${kelvTicket}"}`))).toMatchObject({
      account: null,
    });
  });

  // Ticket "t" is unknown, which alone would give "signed" with a null account; the refusal
  // therefore comes from the form of the text.
  it.each([
    ['members in the other order', '{"ticket":"t","timestamp":"1"}'],
    ['an extra member', '{"timestamp":"1","ticket":"t","user":"x"}'],
    ['a numeric timestamp', '{"timestamp":1,"ticket":"t"}'],
    ['a timestamp that is not whole seconds', '{"timestamp":"1.5","ticket":"t"}'],
    ['blanks left in the text', '{"timestamp":"1", "ticket":"t"}'],
    ['no JSON', 'timestamp=1'],
  ])('is refused for %s, and the route still answers', async (_label, text) => {
    const reply = await postForm(server.baseUrl('qira'), '/test/plain', {}, signed(text));
    expect(reply.status).toBe(200);
    expect(server.requests('qira').at(-1)?.authorization).toMatchObject({ status: 'refused' });
  });

  it('is refused when it does not decipher with this edition key', async () => {
    const foreign = {
      'authorization-str': encipherText('{"timestamp":"1","ticket":""}', server.keys.kelv.serverPublicPem),
    };
    expect(await lastAuthorization(foreign)).toEqual({
      status: 'refused',
      reason: 'authorization-str does not decipher',
    });
    // A missing header is told apart from one that was refused.
    expect(await lastAuthorization({})).toEqual({ status: 'absent' });
  });
});

describe('sign-in session cookie', () => {
  const login = { username: '20210001', password: 'tuvo2025', imei: 'i', sid: 's', mobile_type: 'android' };

  it('a successful sign-in sets an HttpOnly session cookie that the server knows the account of', async () => {
    const reply = await postForm(server.baseUrl('kelv'), '/manage/common/app_login/commit', {
      content: encipherForServer(login, server.keys.kelv.serverPublicPem),
    });
    const setCookie = reply.headers['set-cookie'] ?? [];
    const session = setCookie.find((line) => line.startsWith(`${SESSION_COOKIE}=`));
    // The `$` anchor means no attribute, such as a lifetime, may follow HttpOnly.
    expect(session).toMatch(/; Path=\/; HttpOnly$/);
    const cookie = session!.split(';')[0];

    const echo = await send(server.baseUrl('kelv'), '/test/cookie/echo', {
      headers: { Cookie: `${cookie}; a=1` },
    });
    // The session cookie is left out of the echoed cookies and shows only as the account it
    // resolves to.
    expect(JSON.parse(echo.body).d).toEqual({ cookies: { a: '1' }, sessionAccount: '20210001' });
    expect(server.requests('kelv').at(-1)?.sessionAccount).toBe('20210001');
  });

  it('the ticket of a common sign-in names its account in later signed requests', async () => {
    const reply = await postForm(server.baseUrl('tuvo'), '/manage/common/app_login/commit', {
      content: encipherForServer(login, server.keys.tuvo.serverPublicPem),
    });
    const envelope = JSON.parse(reply.body) as { d: string };
    // Two key pairs are in play: requests are enciphered with the server's public key, replies
    // deciphered with the app's private key.
    const { login_ticket: ticket } = decipherReply(envelope.d, server.keys.tuvo.appPrivatePem) as {
      login_ticket: string;
    };
    await postForm(
      server.baseUrl('tuvo'),
      '/test/plain',
      {},
      {
        'authorization-str': encipherText(
          `{"timestamp":"1","ticket":"${ticket}"}`,
          server.keys.tuvo.serverPublicPem,
        ),
      },
    );
    expect(server.requests('tuvo').at(-1)?.authorization).toMatchObject({ ticket, account: '20210001' });
  });

  it('a refused sign-in sets no cookie', async () => {
    const reply = await postForm(server.baseUrl('kelv'), '/manage/common/app_login/commit', {
      content: encipherForServer({ ...login, password: 'wrong' }, server.keys.kelv.serverPublicPem),
    });
    expect(reply.headers['set-cookie']).toBeUndefined();
  });
});

describe('cookie test endpoints', () => {
  it('set, keep a lifetime, delete with a past expiry, and refuse what a header cannot carry', async () => {
    const set = await postForm(server.baseUrl('ombe'), '/test/cookie/set', {
      name: 'k',
      value: 'v',
      max_age: '60',
    });
    expect(set.headers['set-cookie']).toEqual(['k=v; Path=/; Max-Age=60']);
    const gone = await postForm(server.baseUrl('ombe'), '/test/cookie/delete', { name: 'k' });
    expect(gone.headers['set-cookie']).toEqual(['k=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    // In a Set-Cookie line the semicolon would end the value and turn the rest into a Domain
    // attribute.
    const bad = await postForm(server.baseUrl('ombe'), '/test/cookie/set', {
      name: 'k',
      value: 'v; Domain=evil',
    });
    expect(bad.headers['set-cookie']).toBeUndefined();
    expect(JSON.parse(bad.body)).toMatchObject({ e: 1 });
  });
});

describe('cookie test endpoints without test control', () => {
  it('answer 404 and set or delete nothing', async () => {
    const plain = await startPortalServer({
      portBase: 0,
      keysDir: path.join(tmp, 'keys'),
      quiet: true,
      testControl: false,
    });
    try {
      const base = plain.baseUrl('qira');
      const replies = [
        await postForm(base, '/test/cookie/set', { name: 'CASTGC', value: 'ATTACKER' }),
        await postForm(base, '/test/cookie/delete', { name: SESSION_COOKIE }),
        await send(base, '/test/cookie/echo', { headers: { Cookie: 'CASTGC=TGT-1; CK_LC=c' } }),
      ];
      for (const reply of replies) {
        expect(reply.status).toBe(404);
        expect(reply.headers['set-cookie']).toBeUndefined();
        expect(reply.body).not.toContain('TGT-1');
      }
    } finally {
      // Runs even when an expectation throws; `afterAll` stops only the shared server.
      await plain.stop();
    }
  });
});
