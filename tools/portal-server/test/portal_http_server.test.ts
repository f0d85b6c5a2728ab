import fs from 'fs';
import os from 'os';
import path from 'path';
import { setLogSink } from '@tavrik/vantu-tools';
import {
  decipherReply,
  encipherForServer,
  startPortalServer,
  type Edition,
  type Fault,
  type PortalServer,
} from '../src';
import { ombeDemo } from '../src/routes/ombe';
import { postForm, postJson, send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-server-'));
const keysDir = path.join(tmp, 'keys');
const webRoot = path.join(tmp, 'web');

// Long enough for several 117-byte blocks, with three-byte characters falling across block edges.
const chineseFields = {
  userName: '张三',
  content: '今天的课程安排已经更新，请同学们及时查看。'.repeat(12),
  page: '1',
};

let server: PortalServer;

beforeAll(async () => {
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>preview</html>');
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webRoot, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside the web root');
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(webRoot, 'link.txt'));
  server = await startPortalServer({ portBase: 0, keysDir, webRoot, quiet: true, testControl: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

function content(edition: Edition, fields: unknown): Record<string, string> {
  return { content: encipherForServer(fields, server.keys[edition].serverPublicPem) };
}

describe('request and reply envelope', () => {
  it.each<Edition>(['kelv', 'tuvo', 'wyst', 'qira'])(
    '%s: "d" mode deciphers the form and enciphers d',
    async (edition) => {
      const reply = await postForm(server.baseUrl(edition), '/test/echo', content(edition, chineseFields));
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      const envelope = JSON.parse(reply.body) as { e: number; m: string; d: string };
      expect(Object.keys(envelope)).toEqual(['e', 'm', 'd']);
      expect(envelope.e).toBe(0);
      // several 128-byte blocks, Base64 without line breaks
      expect(Buffer.from(envelope.d, 'base64').length % 128).toBe(0);
      expect(Buffer.from(envelope.d, 'base64').length).toBeGreaterThan(128 * 3);
      expect(envelope.d).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decipherReply(envelope.d, server.keys[edition].appPrivatePem)).toEqual(chineseFields);
      expect(server.requests(edition)).toEqual([
        expect.objectContaining({ edition, method: 'POST', path: '/test/echo', fields: chineseFields }),
      ]);
    },
  );

  it.each<Edition>(['kelv', 'tuvo', 'wyst', 'qira'])(
    '%s: whole mode enciphers the whole envelope',
    async (edition) => {
      const reply = await postForm(
        server.baseUrl(edition),
        '/test/echo_whole',
        content(edition, chineseFields),
      );
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      const text = reply.body;
      expect(decipherReply(text, server.keys[edition].appPrivatePem)).toEqual({
        e: 0,
        m: 'ok',
        d: chineseFields,
      });
    },
  );

  it('accepts "content" in a JSON body as well as in a form', async () => {
    const reply = await postJson(server.baseUrl('qira'), '/test/echo', content('qira', { a: '1' }));
    const envelope = JSON.parse(reply.body) as { d: string };
    expect(decipherReply(envelope.d, server.keys.qira.appPrivatePem)).toEqual({ a: '1' });
  });

  it("deciphers with the receiving edition's key only", async () => {
    const reply = await postForm(server.baseUrl('kelv'), '/test/echo', content('tuvo', { a: '1' }));
    expect(reply.status).toBe(400);
    expect(server.requests('kelv')[0].fields).toBeNull();
  });

  it.each([
    ['no "content" field', 'page=1'],
    ['"content" that is not Base64', 'content=%%%'],
    ['"content" that is not whole blocks', 'content=YWJj'],
  ])('refuses a request with %s', async (_name, body) => {
    const reply = await send(server.baseUrl('tuvo'), '/test/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(reply.status).toBe(400);
  });

  it('refuses deciphered text that is not a JSON object', async () => {
    const reply = await postForm(server.baseUrl('tuvo'), '/test/echo', content('tuvo', ['a']));
    expect(reply.status).toBe(400);
  });

  it.each([
    ['/test/no_d', { e: 10001, m: 'x' }],
    ['/test/empty_d', { e: 0, m: 'ok', d: '' }],
  ])('%s answers the "d" mode envelope as it stands', async (route, expected) => {
    for (const edition of ['kelv', 'tuvo', 'wyst', 'qira'] as const) {
      const reply = await postForm(server.baseUrl(edition), route, content(edition, {}));
      expect(JSON.parse(reply.body)).toEqual(expected);
    }
  });

  it('keeps a null d as null in "d" mode', async () => {
    server.route('tuvo', 'POST', '/t/null_d', () => ({ e: 0, m: 'ok', d: null }));
    const reply = await postForm(server.baseUrl('tuvo'), '/t/null_d', content('tuvo', {}));
    expect(reply.body).toBe('{"e":0,"m":"ok","d":null}');
  });

  it("gives a route without a mode its edition's mode", async () => {
    server.route(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'], 'POST', '/t/default_mode', (ctx) => ({
      d: { edition: ctx.edition },
    }));
    for (const edition of ['kelv', 'wyst'] as const) {
      const reply = await postForm(server.baseUrl(edition), '/t/default_mode', content(edition, {}));
      expect(decipherReply(reply.body, server.keys[edition].appPrivatePem)).toEqual({
        e: 0,
        m: 'ok',
        d: { edition },
      });
    }
    for (const edition of ['tuvo', 'qira'] as const) {
      const reply = await postForm(server.baseUrl(edition), '/t/default_mode', content(edition, {}));
      const envelope = JSON.parse(reply.body) as { d: string };
      expect(decipherReply(envelope.d, server.keys[edition].appPrivatePem)).toEqual({ edition });
    }
    const ombe = await postForm(server.baseUrl('ombe'), '/t/default_mode', { a: '1' });
    expect(JSON.parse(ombe.body)).toEqual({ e: 0, m: 'ok', d: { edition: 'ombe' } });
  });

  it('hands the handler the headers and cookies, and sends its status, headers and cookies', async () => {
    server.route('qira', 'POST', '/t/context', (ctx) => ({
      status: 201,
      headers: { 'X-Seen': ctx.headers['authorization-str'] ?? '' },
      setCookies: ['CASTGC=TGT-1; Path=/', 'CK_LC=lc; Path=/'],
      d: { castgc: ctx.cookies.CASTGC, fromZaf: ctx.headers['from-zaf'] },
    }));
    const reply = await postForm(server.baseUrl('qira'), '/t/context', content('qira', {}), {
      'authorization-str': 'sig',
      'from-zaf': '1',
      Cookie: 'CASTGC=TGT-0; other=x',
    });
    expect(reply.status).toBe(201);
    expect(reply.headers['x-seen']).toBe('sig');
    expect(reply.headers['set-cookie']).toEqual(['CASTGC=TGT-1; Path=/', 'CK_LC=lc; Path=/']);
    const envelope = JSON.parse(reply.body) as { d: string };
    expect(decipherReply(envelope.d, server.keys.qira.appPrivatePem)).toEqual({
      castgc: 'TGT-0',
      fromZaf: '1',
    });
  });
});

describe('plain calls', () => {
  it.each<Edition>(['ombe', 'kelv'])(
    '%s: GET /test/get echoes the query in a plain envelope',
    async (edition) => {
      const reply = await send(server.baseUrl(edition), '/test/get?page=2&keyword=%E6%96%B0%E9%97%BB');
      expect(JSON.parse(reply.body)).toEqual({ e: 0, m: 'ok', d: { query: { page: '2', keyword: '新闻' } } });
      expect(server.requests(edition)[0].fields).toEqual({ page: '2', keyword: '新闻' });
    },
  );

  it.each<Edition>(['ombe', 'tuvo'])(
    '%s: POST /test/plain echoes form and JSON bodies with the query',
    async (edition) => {
      const form = await postForm(server.baseUrl(edition), '/test/plain?token=t1', {
        name: '李四',
        size: '10',
      });
      expect(JSON.parse(form.body)).toEqual({
        e: 0,
        m: 'ok',
        d: { fields: { name: '李四', size: '10' }, query: { token: 't1' } },
      });
      const json = await postJson(server.baseUrl(edition), '/test/plain', { list: [1, 2] });
      expect(JSON.parse(json.body)).toEqual({ e: 0, m: 'ok', d: { fields: { list: [1, 2] }, query: {} } });
    },
  );

  it('refuses a JSON body that does not parse', async () => {
    const reply = await send(server.baseUrl('ombe'), '/test/plain', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":',
    });
    expect(reply.status).toBe(400);
  });

  it('has no enciphered routes on ombe', async () => {
    expect((await postForm(server.baseUrl('ombe'), '/test/echo', { a: '1' })).status).toBe(404);
  });
});

describe('unknown paths and failing handlers', () => {
  it('answers 404 for a path without a route and for a route of another method', async () => {
    const bare = await startPortalServer({ portBase: 0, keysDir, quiet: true });
    try {
      expect((await postForm(bare.baseUrl('tuvo'), '/no/such', {})).status).toBe(404);
      expect((await send(server.baseUrl('tuvo'), '/test/echo')).status).toBe(404);
      expect((await send(bare.baseUrl('tuvo'), '/index.html')).status).toBe(404);
    } finally {
      await bare.stop();
    }
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('answers 500 when a handler %s', async (_name, handler) => {
    server.route('ombe', 'POST', '/t/boom', handler);
    const reply = await postForm(server.baseUrl('ombe'), '/t/boom', {});
    expect(reply.status).toBe(500);
    expect(reply.body).not.toContain('boom');
  });
});

describe('faults', () => {
  const expiredEnvelope = { e: 10013, m: '登录已过期，请重新登录' };

  it("e10013 answers in the route's mode", async () => {
    server.setFault({ path: '/test/echo', fault: { kind: 'e10013' } });
    server.setFault({ path: '/test/echo_whole', fault: { kind: 'e10013' } });
    server.setFault({ path: '/test/plain', fault: { kind: 'e10013' } });
    const dMode = await postForm(server.baseUrl('tuvo'), '/test/echo', content('tuvo', {}));
    expect(dMode.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(dMode.body)).toEqual(expiredEnvelope);
    const whole = await postForm(server.baseUrl('kelv'), '/test/echo_whole', content('kelv', {}));
    expect(decipherReply(whole.body, server.keys.kelv.appPrivatePem)).toEqual(expiredEnvelope);
    const plain = await postForm(server.baseUrl('ombe'), '/test/plain', {});
    expect(JSON.parse(plain.body)).toEqual(expiredEnvelope);
  });

  it.each<[string, Fault, number, string | RegExp, string]>([
    ['status', { kind: 'status', status: 503 }, 503, /^text\/plain/, 'Service Unavailable'],
    ['nonJson', { kind: 'nonJson' }, 200, /^text\/html/, '<html>oops</html>'],
    ['jsonNull', { kind: 'jsonNull' }, 200, /^application\/json/, 'null'],
  ])('%s', async (_name, fault, status, contentType, body) => {
    server.setFault({ edition: 'qira', path: '/test/echo', fault });
    const reply = await postForm(server.baseUrl('qira'), '/test/echo', content('qira', {}));
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(contentType);
    expect(reply.body).toBe(body);
  });

  it('noReply drops the connection without an answer', async () => {
    server.setFault({ path: '/test/echo', fault: { kind: 'noReply' } });
    await expect(postForm(server.baseUrl('tuvo'), '/test/echo', content('tuvo', {}))).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect(server.requests('tuvo')).toHaveLength(1);
  });

  it('slow holds the reply back, then answers normally', async () => {
    server.setFault({ path: '/test/get', fault: { kind: 'slow', ms: 60_000 } });
    const abort = new AbortController();
    let answered = false;
    const pending = send(server.baseUrl('kelv'), '/test/get?x=1', { signal: abort.signal }).then(
      () => (answered = true),
      () => undefined,
    );
    while (server.requests('kelv').length === 0) await new Promise((r) => setImmediate(r));
    // a whole round trip on the same origin finishes while the slow reply is still held back
    expect((await postForm(server.baseUrl('kelv'), '/test/plain', {})).status).toBe(200);
    expect(answered).toBe(false);
    abort.abort();
    await pending;

    server.setFault({ path: '/test/get', fault: { kind: 'slow', ms: 5 } });
    const reply = await send(server.baseUrl('kelv'), '/test/get?x=1');
    expect(JSON.parse(reply.body)).toEqual({ e: 0, m: 'ok', d: { query: { x: '1' } } });
  });

  it('times limits the calls a rule hits', async () => {
    server.setFault({ path: '/test/get', fault: { kind: 'status', status: 500 }, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(server.baseUrl('tuvo'), '/test/get')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a rule for one edition leaves the others alone, and clearFaults ends every rule', async () => {
    server.setFault({ edition: 'wyst', path: '/test/get', fault: { kind: 'status', status: 502 } });
    expect((await send(server.baseUrl('wyst'), '/test/get')).status).toBe(502);
    expect((await send(server.baseUrl('qira'), '/test/get')).status).toBe(200);
    server.clearFaults();
    expect((await send(server.baseUrl('wyst'), '/test/get')).status).toBe(200);
  });

  it('a newer rule for the same path replaces the older one', async () => {
    server.setFault({ path: '/test/get', fault: { kind: 'status', status: 502 } });
    server.setFault({ path: '/test/get', fault: { kind: 'jsonNull' } });
    expect((await send(server.baseUrl('tuvo'), '/test/get')).body).toBe('null');
  });
});

describe('static web preview', () => {
  it.each([
    ['/', 'text/html', '<html>preview</html>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/ui/page/login/login_page', 'text/html', '<html>preview</html>'],
    ['/ui/page/web_page/online_business_web_page?urlStr=x', 'text/html', '<html>preview</html>'],
  ])('GET %s', async (target, contentType, body) => {
    const reply = await send(server.baseUrl('qira'), target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(contentType);
    expect(reply.body).toBe(body);
  });

  it('serves images with their type and answers 404 for a missing file with an extension', async () => {
    expect((await send(server.baseUrl('kelv'), '/assets/logo.png')).headers['content-type']).toBe(
      'image/png',
    );
    expect((await send(server.baseUrl('kelv'), '/assets/missing.png')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/link.txt',
  ])('refuses %s', async (target) => {
    const reply = await send(server.baseUrl('tuvo'), target);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('outside the web root');
  });

  it('lets routes win over files', async () => {
    const reply = await send(server.baseUrl('ombe'), '/test/get');
    expect(JSON.parse(reply.body)).toEqual({ e: 0, m: 'ok', d: { query: {} } });
  });
});

describe('CORS', () => {
  const preflight = (baseUrl: string, target: string, origin: string) =>
    send(baseUrl, target, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization-str',
      },
    });

  it.each<Edition>(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'])(
    'grants the origin the server serves %s on, with credentials, in a preflight and a reply',
    async (edition) => {
      const origin = server.baseUrl(edition);
      const reply = await preflight(server.baseUrl('qira'), '/test/echo', origin);
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-credentials']).toBe('true');
      expect(reply.headers['access-control-allow-headers']).toEqual(
        expect.stringContaining('authorization-str'),
      );
      const get = await send(server.baseUrl('qira'), '/test/get', { headers: { Origin: origin } });
      expect(get.headers['access-control-allow-origin']).toBe(origin);
      expect(server.requests().map((r) => r.method)).toEqual(['GET']);
    },
  );

  const qiraPort = () => Number(new URL(server.baseUrl('qira')).port);
  it.each<[string, () => string]>([
    ['another loopback port', () => 'http://127.0.0.1:1'],
    ['the qira port under another loopback name', () => `http://localhost:${qiraPort()}`],
    ['the qira port over https', () => `https://127.0.0.1:${qiraPort()}`],
    ['another host', () => 'http://campus.example.com'],
    ['a host that starts like the loopback', () => `http://127.0.0.1.example.com:${qiraPort()}`],
    ['an opaque origin', () => 'null'],
  ])('gives %s no CORS grant', async (_name, origin) => {
    const reply = await preflight(server.baseUrl('qira'), '/test/echo', origin());
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
    const get = await send(server.baseUrl('qira'), '/test/get', { headers: { Origin: origin() } });
    expect(get.status).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('test control over HTTP', () => {
  describe('switched off', () => {
    let bare: PortalServer;
    beforeAll(async () => {
      bare = await startPortalServer({ portBase: 0, keysDir, quiet: true, testControl: false });
    });
    afterAll(() => bare.stop());

    // Every test route and control: they echo deciphered requests, forge cookies and set faults.
    it.each<[Edition, string, string]>([
      ['tuvo', 'POST', '/test/echo'],
      ['kelv', 'POST', '/test/echo_whole'],
      ['qira', 'POST', '/test/no_d'],
      ['wyst', 'POST', '/test/empty_d'],
      ['ombe', 'GET', '/test/get'],
      ['tuvo', 'POST', '/test/plain'],
      ['qira', 'POST', '/test/cookie/set'],
      ['qira', 'POST', '/test/cookie/delete'],
      ['qira', 'GET', '/test/cookie/echo'],
      ['qira', 'GET', '/test/qira/sms_code'],
      ['qira', 'POST', '/test/qira/latest_version'],
      ['qira', 'GET', '/test/qira/web_sign_on'],
      ['wyst', 'POST', '/test/wyst/collect_refusal'],
      ['ombe', 'POST', '/test/ombe/latest_version'],
      ['ombe', 'GET', '/test/ombe/sign_in'],
      ['tuvo', 'POST', '/__test__/faults'],
      ['tuvo', 'GET', '/__test__/requests'],
      ['tuvo', 'DELETE', '/__test__/faults'],
    ])('%s %s %s answers 404', async (edition, method, path) => {
      // a well-formed envelope, so that only the missing route can refuse it
      const form = edition === 'ombe' ? { a: '1' } : content(edition, { a: '1' });
      const reply = await send(bare.baseUrl(edition), path, {
        method,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
      });
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('"d"');
    });
  });

  describe('switched on', () => {
    let controlled: PortalServer;
    const savedEnv = process.env.PORTAL_TEST_CONTROL;

    beforeAll(async () => {
      process.env.PORTAL_TEST_CONTROL = '1';
      controlled = await startPortalServer({ portBase: 0, keysDir, quiet: true });
    });

    afterAll(async () => {
      if (savedEnv === undefined) delete process.env.PORTAL_TEST_CONTROL;
      else process.env.PORTAL_TEST_CONTROL = savedEnv;
      await controlled.stop();
    });

    it('gives the test controls no CORS grant, not even for a served origin', async () => {
      const origin = controlled.baseUrl('qira');
      const options = await send(controlled.baseUrl('qira'), '/__test__/requests', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      const listed = await send(controlled.baseUrl('qira'), '/__test__/requests', {
        headers: { Origin: origin },
      });
      expect(listed.status).toBe(200);
      for (const reply of [options, listed]) {
        expect(reply.headers['access-control-allow-origin']).toBeUndefined();
        expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
      }
      const served = await send(controlled.baseUrl('qira'), '/test/get', { headers: { Origin: origin } });
      expect(served.headers['access-control-allow-origin']).toBe(origin);
      controlled.clearRequests();
    });

    it("sets a fault for the origin's edition, lists requests and clears faults", async () => {
      const set = await postJson(controlled.baseUrl('wyst'), '/__test__/faults', {
        path: '/test/get',
        fault: { kind: 'status', status: 500 },
        times: 1,
      });
      expect(set.status).toBe(200);
      expect((await send(controlled.baseUrl('tuvo'), '/test/get')).status).toBe(200);
      expect((await send(controlled.baseUrl('wyst'), '/test/get')).status).toBe(500);
      expect((await send(controlled.baseUrl('wyst'), '/test/get')).status).toBe(200);

      await postJson(controlled.baseUrl('wyst'), '/__test__/faults', {
        edition: 'qira',
        path: '/test/get',
        fault: { kind: 'jsonNull' },
      });
      expect((await send(controlled.baseUrl('qira'), '/test/get')).body).toBe('null');
      expect((await send(controlled.baseUrl('qira'), '/__test__/faults', { method: 'DELETE' })).status).toBe(
        200,
      );
      expect((await send(controlled.baseUrl('qira'), '/test/get')).status).toBe(200);

      const listed = JSON.parse(
        (await send(controlled.baseUrl('ombe'), '/__test__/requests?edition=wyst')).body,
      ) as unknown[];
      expect(listed).toEqual([
        expect.objectContaining({ edition: 'wyst', path: '/test/get' }),
        expect.objectContaining({ edition: 'wyst', path: '/test/get' }),
      ]);
      const all = JSON.parse((await send(controlled.baseUrl('ombe'), '/__test__/requests')).body) as {
        edition: string;
      }[];
      expect(all.map((r) => r.edition)).toEqual(['tuvo', 'wyst', 'wyst', 'qira', 'qira']);
    });

    it.each([
      ['not JSON', 'nope'],
      ['no path', JSON.stringify({ fault: { kind: 'jsonNull' } })],
      ['an unknown kind', JSON.stringify({ path: '/x', fault: { kind: 'explode' } })],
      ['a bad status', JSON.stringify({ path: '/x', fault: { kind: 'status', status: 42 } })],
      ['a bad edition', JSON.stringify({ edition: 'mars', path: '/x', fault: { kind: 'jsonNull' } })],
      ['zero times', JSON.stringify({ path: '/x', fault: { kind: 'jsonNull' }, times: 0 })],
    ])('refuses a rule with %s', async (_name, body) => {
      const reply = await send(controlled.baseUrl('kelv'), '/__test__/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(reply.status).toBe(400);
    });
  });
});

describe('request log and clock', () => {
  it('logs one line per request with secret values masked, and stamps requests with the given clock', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const logged = await startPortalServer({
      portBase: 0,
      keysDir,
      now: () => 1_700_000_000_000,
      testControl: true,
    });
    try {
      await postForm(
        logged.baseUrl('qira'),
        '/test/echo?token=tok-q',
        content('qira', { userName: 'zs', password: 'pw-secret', loginTicket: 'TGT-9' }),
      );
      await postJson(logged.baseUrl('ombe'), '/test/plain', {
        refreshJwt: 'x',
        nested: { accessToken: 'tok-n' },
      });
    } finally {
      setLogSink(previous);
      await logged.stop();
    }
    const requestLines = lines.filter((l) => l.startsWith('['));
    expect(requestLines).toHaveLength(2);
    expect(requestLines[0]).toMatch(/^\[qira\] POST \/test\/echo -> 200/);
    expect(requestLines[0]).toContain('zs');
    for (const secret of ['pw-secret', 'TGT-9', 'tok-q', 'tok-n'])
      expect(lines.join('\n')).not.toContain(secret);
    expect(logged.requests().map((r) => r.at)).toEqual([1_700_000_000_000, 1_700_000_000_000]);
  });
});

describe('the access log of an ombe sign-in', () => {
  it('shows none of its tokens', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const logged = await startPortalServer({ portBase: 0, keysDir });
    let record: { token: string; xftoken: string; cas: { jwt: string; refreshJwt: string } };
    try {
      record = ombeDemo(logged).signIn('zhangwei') as typeof record;
      await postForm(logged.baseUrl('ombe'), '/common/actionQzCasServiceValidate/login', {
        account: 'zhangwei',
        password: 'ombe2026',
      });
      await postForm(logged.baseUrl('ombe'), `/common/actionQzCasServiceValidate?token=${record.token}`, {
        refreshJwt: record.cas.refreshJwt,
        jwt: record.cas.jwt,
        xftoken: record.xftoken,
      });
    } finally {
      setLogSink(previous);
      await logged.stop();
    }
    const line = lines.find((l) => l.startsWith('[ombe] POST /common/actionQzCasServiceValidate ->'));
    expect(line).toContain('"refreshJwt":');
    const all = lines.join('\n');
    for (const secret of [record.token, record.xftoken, record.cas.jwt, record.cas.refreshJwt, 'ombe2026'])
      expect(all).not.toContain(secret);
  });
});

describe('the access log of an SMS sign-in', () => {
  it('masks the code and the step token', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const logged = await startPortalServer({ portBase: 0, keysDir });
    try {
      await postForm(
        logged.baseUrl('qira'),
        '/portal/manage/common/app_login/verifyCommit',
        content('qira', { temp_token: 'LT-step-7', sms_code: '482913', imei: 'i-1' }),
      );
    } finally {
      setLogSink(previous);
      await logged.stop();
    }
    const line = lines.find((l) => l.includes('/verifyCommit'));
    expect(line).toContain('"imei":"i-1"');
    expect(lines.join('\n')).not.toMatch(/482913|LT-step-7/);
  });
});

describe('listening', () => {
  it('gives each edition its own origin and fails cleanly when a port is taken', async () => {
    const urls = (['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const).map((e) => server.baseUrl(e));
    expect(new Set(urls).size).toBe(5);
    const taken = Number(new URL(server.baseUrl('kelv')).port);
    await expect(startPortalServer({ portBase: taken, keysDir, quiet: true })).rejects.toThrow(/EADDRINUSE/);
  });
});
