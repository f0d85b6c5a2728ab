/*
 * Checks what the shared HTTP client does when the portal answers with a redirect. Two local
 * servers take part: the portal with two redirect routes, and a foreign one that records whatever
 * reaches it. One test expects a redirect to the foreign origin to be refused with nothing sent,
 * the other expects a redirect inside the portal to be signed again and to carry the new cookie.
 * The cookie jar, the record of foreign requests and a mocked clock are reset before each test.
 */
import {
  type AppPortal,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import { PeltoError, RedirectRefusedError, TavrikHttpClient } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { CookieService } from '@/net/cookie/cookie_service';
import { SPUtils } from '@/utils/sp_utils';

let fixture: AppPortal;
let foreign: http.Server;
let foreignUrl: string;
const foreignSeen: { headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  fixture = await startAppPortal();
  // Answers with a successful reply and a cookie, so a redirect that was followed by mistake would
  // leave traces both in foreignSeen and in the jar.
  foreign = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      foreignSeen.push({ headers: req.headers, body });
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'foreign=fixed; Path=/' });
      res.end('{"e":0,"m":"ok","d":{"taken":true}}');
    });
  });
  // Port 0 lets the system pick a free port. The address is known only after listening starts,
  // which is why the routes that use it are registered afterwards.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  const server = fixture.server;
  // Status 307 keeps the method and the body, so following it would hand the posted content to the
  // other origin.
  server.route(
    'tuvo',
    'POST',
    '/test/redirect_away',
    () => ({
      status: 307,
      headers: { Location: `${foreignUrl}/collect` },
      setCookies: ['hop=away; Path=/'],
      rawBody: '',
    }),
    'plain',
  );
  // Status 302 after a POST is followed with a GET, and the relative location resolves against the
  // portal itself.
  server.route(
    'tuvo',
    'POST',
    '/test/redirect_home',
    () => ({
      status: 302,
      headers: { Location: '/test/get?hop=2' },
      setCookies: ['hop=home; Path=/'],
      rawBody: '',
    }),
    'plain',
  );
});

// Gives Date.now back its real behaviour, since beforeEach installs the moving clock again.
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  // Open keep-alive connections would hold up close, so they are ended first.
  foreign.closeAllConnections();
  await new Promise((resolve) => foreign.close(resolve));
  await stopAppPortal(fixture);
});

beforeEach(async () => {
  portalDocuments.dir = fixture.documents;
  // Removes cookies kept on disk by the previous test; the cookie count of exactly one below
  // depends on this.
  fs.rmSync(`${fixture.documents}.cookies`, { recursive: true, force: true });
  fixture.server.clearRequests();
  foreignSeen.length = 0;
  await SPUtils.clearAll();
  // The clock moves five seconds at every reading, so a hop signed again shows a later time.
  let now = Date.UTC(2026, 2, 1, 8, 0, 0);
  // The step is added before the value is returned: the first reading gives 08:00:05, the second
  // 08:00:10.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 5000));
  await setUpEdition(AppEnv.tuvo);
});

async function jarNames(url: string): Promise<string[]> {
  return (await CookieService.instance.cookieJar.loadForRequest(url)).map((c) => `${c.key}=${c.value}`);
}

describe('redirects through the shared chain', () => {
  it('a redirect to another origin sends nothing there, stores nothing of it, and fails the call', async () => {
    const portal = fixture.server.baseUrl('tuvo');
    // Turns the rejection into a value. Should the call succeed instead, the response would fail
    // the PeltoError check below.
    const error = (await TavrikHttpClient.instance.pelto
      .post('/test/redirect_away', { data: { content: 'enciphered-body' } })
      .catch((e: unknown) => e)) as PeltoError;

    expect(foreignSeen).toEqual([]);
    expect(error).toBeInstanceOf(PeltoError);
    expect(error.error).toBeInstanceOf(RedirectRefusedError);
    expect(error.message).toBe(`A redirect to another origin is not followed: ${foreignUrl}`);
    // The portal did sign its own hop; its cookie is kept for the portal.
    expect(fixture.server.requests('tuvo')[0].authorization).toMatchObject({ status: 'signed' });
    // The cookie of the refused hop is still stored, because the portal set it in its own reply.
    expect(await jarNames(portal)).toEqual(['hop=away']);
    expect(await jarNames(foreignUrl)).not.toContain('foreign=fixed');
    expect(await CookieService.instance.cookieJar.cookieCount()).toBe(1);
  });

  it('a redirect within the origin is signed afresh and carries the cookie its first hop set', async () => {
    const reply = await TavrikHttpClient.instance.pelto.post<{ d: { query: Record<string, string> } }>(
      '/test/redirect_home',
      { data: { a: '1' } },
    );
    expect(reply.data.d.query).toEqual({ hop: '2' });
    const [first, second] = fixture.server.requests('tuvo');
    expect([first.method, first.path, second.method, second.path]).toEqual([
      'POST',
      '/test/redirect_home',
      'GET',
      '/test/get',
    ]);
    expect(first.authorization).toMatchObject({ status: 'signed' });
    expect(second.authorization).toMatchObject({ status: 'signed' });
    // The signature's timestamp is a text, so it is converted before comparing. A later time on
    // the second hop shows that the header was built anew, not copied.
    const stamp = (r: typeof first) => Number((r.authorization as { timestamp: string }).timestamp);
    expect(stamp(second)).toBeGreaterThan(stamp(first));
    expect(second.headers['authorization-str']).not.toBe(first.headers['authorization-str']);
    // The first hop's cookie must be in the jar before the second request is built, otherwise this
    // header would be missing.
    expect(second.headers.cookie).toBe('hop=home');
  });
});
