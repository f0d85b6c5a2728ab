/*
 * Checks how the Pelto log interceptor records traffic in a LogPoolManager, prints it to the
 * developer log and masks secrets on the way. The first groups call the hooks directly through
 * small helpers, with no network; the last group sends real requests to a portal server. The
 * request hook stores an entry under the request's id, and the response or error hook later
 * completes it, so the request has to pass first. Printed lines are caught by a sink swapped in
 * around each test, and where times matter a clock is handed to the interceptor.
 */
import { setLogSink } from '@tavrik/vantu-tools';
import {
  ErrorInterceptorHandler,
  getTimeStr1,
  LOG_MASK,
  LogPoolManager,
  Pelto,
  PeltoError,
  PeltoLogInterceptor,
  PeltoResponse,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
  TavrikHttpClient,
  twoNum,
} from '../src';
import { type PortalFixture, startPortal, stopPortal } from './portal_fixture';

/**
 * The sink reads this variable when it is called, so it pushes into the array made for the current
 * test.
 */
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(restoreSink));

/**
 * Months count from zero, so 2 is March. The hours are local time, and the expected texts below
 * repeat them unchanged.
 */
const at = (h: number, m: number, s: number) => new Date(2025, 2, 14, h, m, s);

/** Runs one hook and gives what it handed on. */
function passRequest(log: PeltoLogInterceptor, options: RequestOptions): unknown {
  // Stays undefined unless the hook calls its handler before returning, since nothing is awaited.
  // An outcome other than 'next' comes back as the whole outcome object, so the toBe checks fail
  // for a hook that does not simply hand its input on.
  let passed: unknown;
  void log.onRequest(
    options,
    new RequestInterceptorHandler((o) => (passed = o.kind === 'next' ? o.value : o)),
  );
  return passed;
}

function passResponse(log: PeltoLogInterceptor, response: PeltoResponse): unknown {
  let passed: unknown;
  void log.onResponse(
    response,
    new ResponseInterceptorHandler((o) => (passed = o.kind === 'next' ? o.value : o)),
  );
  return passed;
}

function passError(log: PeltoLogInterceptor, error: PeltoError): unknown {
  let passed: unknown;
  void log.onError(error, new ErrorInterceptorHandler((o) => (passed = o.kind === 'next' ? o.value : o)));
  return passed;
}

function request(init: Partial<ConstructorParameters<typeof RequestOptions>[0]> = {}): RequestOptions {
  return new RequestOptions({
    baseUrl: 'https://portal.example/api',
    path: '/news/list',
    method: 'POST',
    ...init,
  });
}

describe('LogPoolManager through the interceptor', () => {
  it('after 60 requests holds the newest 50, newest first', () => {
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool, () => at(9, 0, 0));
    const sent = Array.from({ length: 60 }, () => request());
    for (const options of sent) expect(passRequest(log, options)).toBe(options);
    // Index 0 is the newest. 60 sent less 50 kept drops sent[0] to sent[9], so sent[10] is the
    // oldest still in the map.
    expect(pool.keys[0]).toBe(String(sent[59].id));
    expect(pool.keys).toHaveLength(50);
    expect(pool.logMap.size).toBe(50);
    expect(pool.logMap.has(String(sent[0].id))).toBe(false);
    expect(pool.logMap.has(String(sent[10].id))).toBe(true);

    // The reply of a dropped request passes on and writes no lines.
    const late = new PeltoResponse({ data: { e: 0 }, requestOptions: sent[0], statusCode: 200 });
    expect(passResponse(log, late)).toBe(late);
    expect(lines).toEqual([]);
  });

  it('a request sent again keeps its first entry and stands twice in keys', () => {
    const pool = new LogPoolManager();
    let clock = at(8, 0, 0);
    const log = new PeltoLogInterceptor(pool, () => clock);
    const options = request({ data: { page: '1' } });
    passRequest(log, options);
    clock = at(8, 0, 9);
    passRequest(log, options);
    // The second pass adds the id to keys but leaves the map entry alone: two keys, one entry, and
    // sentAt stays 08:00:00 rather than 08:00:09. Code that walks keys can therefore meet the same
    // entry twice.
    expect(pool.keys).toEqual([String(options.id), String(options.id)]);
    expect(pool.logMap.get(String(options.id))?.request.sentAt).toEqual(at(8, 0, 0));
  });

  it('a failure with a reply gets both error and response; without one only error', () => {
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool, () => at(9, 0, 0));
    const withReply = request();
    const withoutReply = request();
    passRequest(log, withReply);
    passRequest(log, withoutReply);
    const reply = new PeltoResponse({
      data: 'Internal Server Error',
      requestOptions: withReply,
      statusCode: 500,
    });
    const bad = PeltoError.badResponse(withReply, reply);
    expect(passError(log, bad)).toBe(bad);
    passError(log, new PeltoError({ type: 'connectionError', requestOptions: withoutReply }));

    expect(pool.logMap.get(String(withReply.id))).toMatchObject({
      error: { id: withReply.id },
      response: { status: 500 },
    });
    const second = pool.logMap.get(String(withoutReply.id));
    // The error part holds just the request id; the status of a failure is found under response,
    // and only when a reply came.
    expect(second?.error).toEqual({ id: withoutReply.id });
    expect(second?.response).toBeUndefined();
  });

  it('without a pool it records nothing and still passes everything on', () => {
    const log = new PeltoLogInterceptor(null);
    const options = request();
    const reply = new PeltoResponse({ data: {}, requestOptions: options });
    expect(passRequest(log, options)).toBe(options);
    expect(passResponse(log, reply)).toBe(reply);
    expect(lines).toEqual([]);
  });
});

describe('developer-log lines', () => {
  it('writes the six lines in order with the start clock time, not a duration', () => {
    let clock = at(9, 5, 3);
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool, () => clock);
    const options = request({ data: { content: 'QmFzZTY0+/==' }, queryParameters: { page: 2 } });
    passRequest(log, options);
    // Moves the clock on by 1 min 57 s before the reply. The line labelled duration still shows
    // 09:05:03, the time of sending, while receivedAt takes 09:07:00.
    clock = at(9, 7, 0);
    passResponse(
      log,
      new PeltoResponse({
        data: { e: 0, m: 'ok', d: { total: 1 } },
        requestOptions: options,
        statusCode: 200,
      }),
    );
    // The request lines are not printed by onRequest; they come out together with the response,
    // whose body is indented by two spaces.
    expect(lines).toEqual([
      'request: url:https://portal.example/api/news/list?page=2',
      'request: method:POST',
      'request: params:{"page":2}',
      // Enciphered fields are ciphertext, not a secret.
      'request: data:{"content":"QmFzZTY0+/=="}',
      'request: duration:09:05:03',
      'response: {\n  "e": 0,\n  "m": "ok",\n  "d": {\n    "total": 1\n  }\n}',
    ]);
    expect(pool.logMap.get(String(options.id))?.response?.receivedAt).toEqual(at(9, 7, 0));
  });

  it.each([
    [at(0, 0, 0), '00:00:00'],
    [at(9, 5, 3), '09:05:03'],
    [at(10, 59, 9), '10:59:09'],
    [at(23, 10, 45), '23:10:45'],
  ])('getTimeStr1 of %s is %s', (date, text) => {
    expect(getTimeStr1(date)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('twoNum(%d) is %s', (n, text) => expect(twoNum(n)).toBe(text));
});

describe('secrets are masked in the entry and in the lines', () => {
  it('a sign-in body, a token query and secrets in the reply at any depth', () => {
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool, () => at(9, 0, 0));
    // Secrets sit in the query, the body, the headers and, below, the reply. Neighbours such as
    // page, keep and loginName show that masking goes by key and leaves the structure and other
    // values alone.
    const options = request({
      path: '/manage/common/app_login/commit',
      queryParameters: { token: 'tok-123', page: '1' },
      data: { loginName: 't2023001', passWord: 'p@ss-1', extra: [{ CK_LC: 'lc-1', keep: 'yes' }] },
      headers: { 'authorization-str': 'signed-abc', Cookie: 'CASTGC=tgt-9' },
    });
    passRequest(log, options);
    passResponse(
      log,
      new PeltoResponse({
        data: {
          e: 0,
          d: { loginTicket: 'ticket-7', refreshJwt: 'jwt-8', list: [{ tgt: 'tgt-9', name: '张三' }] },
        },
        requestOptions: options,
        statusCode: 200,
      }),
    );
    const entry = pool.logMap.get(String(options.id));
    expect(entry?.request.address).toBe(
      `https://portal.example/api/manage/common/app_login/commit?token=${LOG_MASK}&page=1`,
    );
    expect(entry?.request.queryParameters).toEqual({ token: LOG_MASK, page: '1' });
    expect(entry?.request.body).toEqual({
      loginName: 't2023001',
      passWord: LOG_MASK,
      extra: [{ CK_LC: LOG_MASK, keep: 'yes' }],
    });
    expect(entry?.response?.body).toEqual({
      e: 0,
      d: { loginTicket: LOG_MASK, refreshJwt: LOG_MASK, list: [{ tgt: LOG_MASK, name: '张三' }] },
    });

    const printed = lines.join('\n');
    // Searching the whole serialized entry also covers parts not compared above. The value tgt-9
    // occurs both in the Cookie header and in the reply, so one search covers both places.
    for (const secret of ['tok-123', 'p@ss-1', 'lc-1', 'ticket-7', 'jwt-8', 'tgt-9', 'signed-abc']) {
      expect(printed).not.toContain(secret);
      expect(JSON.stringify(entry)).not.toContain(secret);
    }
    expect(printed).toContain('t2023001');
    // The original request is untouched.
    expect(options.data).toMatchObject({ passWord: 'p@ss-1' });
  });

  // Text bodies stay text. In the form case just the password value changes and the order is kept.
  // The Base64 text ends in = signs yet must not be taken for a form, and the plain text has the
  // word token but no key with a value.
  it.each([
    ['form text', 'user=a&password=x%20y&n=1', `user=a&password=${LOG_MASK}&n=1`],
    ['JSON text', '{"secret":"s","ok":1}', `{"secret":"${LOG_MASK}","ok":1}`],
    ['Base64 ciphertext', 'QUJD+/==', 'QUJD+/=='],
    ['plain text', 'token expired', 'token expired'],
  ])('a body given as %s', (_case, body, logged) => {
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool);
    const options = request({ data: body });
    passRequest(log, options);
    expect(pool.logMap.get(String(options.id))?.request.body).toBe(logged);
  });

  it('masks the query string the address already carries', () => {
    const pool = new LogPoolManager();
    const log = new PeltoLogInterceptor(pool);
    // The absolute path replaces baseUrl. Token is masked despite its capital, ck_vl is joined
    // with & behind id=5, and the fragment #top stays last.
    const options = request({
      path: 'https://ombe.example/api/chat?Token=abc&id=5#top',
      queryParameters: { ck_vl: 'v' },
    });
    passRequest(log, options);
    expect(pool.logMap.get(String(options.id))?.request.address).toBe(
      `https://ombe.example/api/chat?Token=${LOG_MASK}&id=5&ck_vl=${LOG_MASK}#top`,
    );
  });
});

describe('on the shared client against the portal server', () => {
  let portal: PortalFixture;

  beforeAll(async () => {
    portal = await startPortal();
  });

  afterAll(() => stopPortal(portal));

  beforeEach(() => TavrikHttpClient.resetForTests());

  it('the shared client logs first in its chain; a bad status gets error and response', async () => {
    const client = TavrikHttpClient.instance;
    client.updateOptions(portal.server.baseUrl('tuvo'));
    expect(client.pelto.interceptors.at(0)).toBeInstanceOf(PeltoLogInterceptor);
    // The fault is limited to one request: the first get meets status 500, the second gets a
    // normal 200.
    portal.server.setFault({
      edition: 'tuvo',
      path: '/test/get',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    expect(await client.get('/test/get', { a: '1' })).toBeNull();
    const ok = await client.get('/test/get', { a: '2' });

    const pool = LogPoolManager.getInstance();
    // Keys run newest first, so a=2 comes before a=1. Taking the first two does not depend on how
    // many older entries the shared pool holds.
    const [newest, oldest] = pool.keys.map((k) => pool.logMap.get(k));
    expect(oldest).toMatchObject({ error: {}, response: { status: 500 } });
    expect(newest?.error).toBeUndefined();
    expect(newest?.response).toMatchObject({ status: 200, body: ok?.data });
    expect(lines).toContain('服务器响应错误: 500');
    // Printed lines run in the order of the calls, the reverse of keys, and the failed request
    // prints its address as well.
    expect(lines.filter((l) => l.startsWith('request: url:'))).toEqual([
      `request: url:${portal.server.baseUrl('tuvo')}/test/get?a=1`,
      `request: url:${portal.server.baseUrl('tuvo')}/test/get?a=2`,
    ]);
  });

  it('a log on any client never changes the request', async () => {
    const pelto = new Pelto({ baseUrl: portal.server.baseUrl('ombe') });
    pelto.interceptors.add(new PeltoLogInterceptor(new LogPoolManager()));
    const reply = await pelto.post('/test/plain', {
      data: { password: 'x' },
      queryParameters: { token: 't' },
    });
    // The server sends back the fields and query it received. If the interceptor masked the live
    // request instead of a copy, LOG_MASK would appear here in place of x and t.
    expect(reply.data).toMatchObject({ d: { fields: { password: 'x' }, query: { token: 't' } } });
  });
});
