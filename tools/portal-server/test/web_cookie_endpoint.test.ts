/*
 * Checks the endpoint through which a page of the portal lists, writes and clears the cookies of
 * its web views, HttpOnly ones included. Calls start from the headers of a same-origin fetch, and
 * the refusal tests change or remove some of them. A listing comes back as JSON, while writing and
 * clearing come back as Set-Cookie lines for the browser to carry out. The app client's session
 * cookie stays out of all three.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '../src';
import { send, type RawReply } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-cookies-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * The host of a URL includes its port, which the Host and Origin headers need; hostname would drop
 * it.
 */
const hostOf = (edition: 'qira' | 'tuvo' = 'qira') => new URL(server.baseUrl(edition)).host;

/** What the preview's own fetch sends from a page of the qira origin. */
function sameOrigin(extra: Record<string, string> = {}): Record<string, string> {
  // The extra headers are spread last, so one with the same name replaces the default.
  return {
    host: hostOf(),
    'x-tavrik-cookie-store': '1',
    'sec-fetch-site': 'same-origin',
    origin: `http://${hostOf()}`,
    ...extra,
  };
}

/**
 * Sends one call to the endpoint: the empty route is the listing and goes out as GET, the other
 * two as POST. A header whose value is undefined is left out entirely, which lets a test take a
 * default header away.
 */
function call(
  route: '' | '/set' | '/clear',
  headers: Record<string, string | undefined>,
  body?: unknown,
): Promise<RawReply> {
  const sent = Object.fromEntries(
    Object.entries({
      ...headers,
      'content-type': body === undefined ? undefined : 'application/json',
    }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return send(server.baseUrl('qira'), `/__tavrik/web-cookies${route}`, {
    method: route === '' ? 'GET' : 'POST',
    headers: sent,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A reply without the header counts as an empty list, so a refusal can be compared with [].
 */
const setCookies = (reply: RawReply) => reply.headers['set-cookie'] ?? [];

describe('the web view cookie endpoint of the loopback portal', () => {
  it('lists the cookies the browser sent for the host, values as sent, without the app client session', async () => {
    // The value a%20b has to come back unchanged; decoding it would give the caller something
    // other than what the browser holds. TAVRIK_SESSION is sent along to show that it is left out.
    const reply = await call('', sameOrigin({ cookie: 'CASTGC=TGT-1; TAVRIK_SESSION=s1; CK_LC=a%20b' }));
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(reply.body)).toEqual({
      cookies: [
        { name: 'CASTGC', value: 'TGT-1' },
        { name: 'CK_LC', value: 'a%20b' },
      ],
    });
  });

  // Each row is a write and the whole line it must produce. In the first, the domain, the narrower
  // path, Secure and SameSite=None all disappear: a plain HTTP origin cannot set Secure cookies,
  // and browsers want None only together with Secure. In the second, months count from zero, so
  // Date.UTC(2030, 0, 2) is 2 January. In the last, an expiry of 0 is a real date, the start of
  // 1970, and must not be taken for a missing one.
  it.each<[string, { url: string; cookie: Record<string, unknown> }, string]>([
    [
      'an HttpOnly sign-on cookie, host-only at "/", without what plain HTTP cannot carry',
      {
        url: 'https://127.0.0.1/tpass/',
        cookie: {
          name: 'CASTGC',
          value: 'TGT-1',
          domain: '.127.0.0.1',
          path: '/tpass/',
          isSecure: true,
          isHttpOnly: true,
          sameSite: 'None',
        },
      },
      'CASTGC=TGT-1; Path=/; HttpOnly',
    ],
    [
      'a Lax cookie with an expiry',
      {
        url: 'http://127.0.0.1/',
        cookie: { name: 'CK_VL', value: 'v', expiresDate: Date.UTC(2030, 0, 2), sameSite: 'Lax' },
      },
      'CK_VL=v; Path=/; Expires=Wed, 02 Jan 2030 00:00:00 GMT; SameSite=Lax',
    ],
    [
      'an expired cookie, which deletes it',
      { url: 'http://127.0.0.1/', cookie: { name: 'CK_LC', value: '', expiresDate: 0 } },
      'CK_LC=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ],
  ])('writes %s', async (_, write, line) => {
    const reply = await call('/set', sameOrigin(), write);
    expect(reply.status).toBe(200);
    expect(setCookies(reply)).toEqual([line]);
  });

  // These calls come with the right headers, so 400 is about the content, unlike the 403 for a
  // wrong caller. The value "b; Domain=evil" would end at the semicolon and add an attribute if it
  // were copied into the line as it stands.
  it.each<[string, unknown]>([
    ['another host', { url: 'https://sso.example.edu/', cookie: { name: 'CASTGC', value: 't' } }],
    [
      'a domain of another host',
      { url: 'http://127.0.0.1/', cookie: { name: 'a', value: 'b', domain: '.example.edu' } },
    ],
    [
      "the app client's session cookie",
      { url: 'http://127.0.0.1/', cookie: { name: 'TAVRIK_SESSION', value: 'x' } },
    ],
    [
      'a value that would inject attributes',
      { url: 'http://127.0.0.1/', cookie: { name: 'a', value: 'b; Domain=evil' } },
    ],
    ['a name that is no token', { url: 'http://127.0.0.1/', cookie: { name: 'a b', value: 'c' } }],
    [
      'an expiry that is no number',
      { url: 'http://127.0.0.1/', cookie: { name: 'a', value: 'b', expiresDate: 'soon' } },
    ],
    ['no cookie', { url: 'http://127.0.0.1/' }],
  ])('refuses to write %s', async (_, write) => {
    const reply = await call('/set', sameOrigin(), write);
    expect(reply.status).toBe(400);
    expect(setCookies(reply)).toEqual([]);
  });

  it('clears every web view cookie the browser sent, and leaves the app client session', async () => {
    const reply = await call(
      '/clear',
      sameOrigin({ cookie: 'CASTGC=t; TAVRIK_SESSION=s; CK_LC=l; CK_VL=v' }),
      {},
    );
    expect(reply.status).toBe(200);
    // One line per web view cookie, in the order they were sent. An empty value with a past date
    // and Max-Age=0 makes the browser drop the cookie.
    expect(setCookies(reply)).toEqual(
      ['CASTGC', 'CK_LC', 'CK_VL'].map(
        (name) => `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=0`,
      ),
    );
  });

  // Each row changes the good headers in one respect. A port does not count towards a site, so
  // another of the portal's ports is "same-site" yet a different origin, and it is refused too. In
  // the rebinding row the request still reaches the loopback address, and only the Host header
  // gives the foreign name away.
  it.each<[string, Record<string, string | undefined>]>([
    ['without the store header', { 'x-tavrik-cookie-store': undefined }],
    ['from another site', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }],
    ["from another of the portal's origins", { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' }],
    ['with a foreign origin only', { 'sec-fetch-site': undefined, origin: 'https://evil.example' }],
    ['with neither origin nor fetch site', { 'sec-fetch-site': undefined, origin: undefined }],
    ['through a name that is not loopback (rebinding)', { host: 'evil.example:8604' }],
  ])('refuses a call %s', async (_, change) => {
    for (const route of ['', '/set', '/clear'] as const) {
      // The change is spread last, and its undefined entries are what makes call() drop a header.
      const headers = { ...sameOrigin({ cookie: 'CASTGC=t' }), ...change };
      const reply = await call(
        route,
        headers,
        route === '' ? undefined : { url: 'http://127.0.0.1/', cookie: { name: 'a', value: 'b' } },
      );
      // The route is part of the comparison so that a failure tells which of the three calls got
      // through.
      expect([route, reply.status, setCookies(reply)]).toEqual([route, 403, []]);
      // The refusal must not repeat the cookie it was sent, not even by name.
      expect(reply.body).not.toContain('CASTGC');
    }
  });

  it('is not served by a portal listening beyond loopback', async () => {
    const open = await startPortalServer({
      host: '0.0.0.0',
      portBase: 0,
      keysDir: path.join(tmp, 'keys'),
      quiet: true,
    });
    try {
      const host = new URL(open.baseUrl('qira')).host.replace('0.0.0.0', '127.0.0.1');
      const reply = await send(`http://${host}`, '/__tavrik/web-cookies', {
        headers: { host, 'x-tavrik-cookie-store': '1', 'sec-fetch-site': 'same-origin', cookie: 'CASTGC=t' },
      });
      expect(reply.status).toBe(403);
      expect(reply.body).not.toContain('CASTGC');
    } finally {
      await open.stop();
    }
  });
});
