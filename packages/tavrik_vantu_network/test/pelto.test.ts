/*
 * Drives the HTTP client over real connections to a local portal and to small servers made here
 * for stalled, foreign, trickling and oversized replies. A request passes the interceptors'
 * request hooks, then the transport, then the response or error hooks, and a followed redirect
 * sends it through the request hooks again. Many tests write hook events into an array and compare
 * the exact order. Faults and recorded requests are kept on the shared portal, so they are cleared
 * after each test.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import {
  type ErrorInterceptorHandler,
  Interceptor,
  Pelto,
  PeltoError,
  PeltoErrorType,
  PeltoResponse,
  RedirectRefusedError,
  ReplyTooLargeError,
  type RequestInterceptorHandler,
  RequestOptions,
  type ResponseInterceptorHandler,
  TavrikHttpClient,
  TransportTimeoutError,
} from '../src';
import { closedPortAddress, type PortalFixture, startPortal, stopPortal } from './portal_fixture';

let portal: PortalFixture;
let baseUrl: string;

beforeAll(async () => {
  portal = await startPortal();
  baseUrl = portal.server.baseUrl('tuvo');
});

afterAll(() => stopPortal(portal));

afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

function client(): Pelto {
  // Each call gives a client of its own with no test interceptors yet. The ten-second limits are
  // long enough that tests about other things do not end in a time-out.
  return new Pelto({ baseUrl, connectTimeout: 10_000, receiveTimeout: 10_000 });
}

/** Lets other tasks run, so that an async hook really yields before it decides. */
const yieldTurns = async (n: number) => {
  // `setImmediate` resolves in a later turn of the event loop, so each pass gives other pending
  // work a chance to run. With `n` at 0 the loop waits for nothing.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Writes what it sees into `events`; async hooks that wait a different number of turns. */
class Recorder extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly events: string[],
    private readonly turns = 0,
  ) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    // Waiting comes before the event is written. If the chain did not wait for this hook, a later
    // hook with fewer turns would write its event first.
    await yieldTurns(this.turns);
    this.events.push(`${this.name}.request`);
    handler.next(options);
  }

  override async onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): Promise<void> {
    await yieldTurns(this.turns);
    this.events.push(`${this.name}.response`);
    handler.next(response);
  }

  override async onError(error: PeltoError, handler: ErrorInterceptorHandler): Promise<void> {
    await yieldTurns(this.turns);
    this.events.push(`${this.name}.error:${error.type}`);
    handler.next(error);
  }
}

/**
 * A second subclass without hooks of its own, so that a lookup by the class `Recorder` has
 * something it must pass over.
 */
class Other extends Interceptor {}

/** An interceptor with some hooks replaced; the others pass on. */
function hooks(
  parts: Partial<Pick<Interceptor, 'onRequest' | 'onRedirect' | 'onResponse' | 'onError'>>,
): Interceptor {
  // The given hooks become properties of the instance and hide the inherited methods, while hooks
  // that are not given still come from `Interceptor`.
  return Object.assign(new Interceptor(), parts);
}

describe('interceptor chain order', () => {
  it('runs request hooks in list order, then the transport, then response hooks in list order', async () => {
    const events: string[] = [];
    const pelto = client();
    // The waits of 3, 0 and 1 turns are out of step with the list order. Hooks started side by
    // side would record b, c, a; the expected a, b, c shows that each one is awaited.
    pelto.interceptors.add(new Recorder('a', events, 3));
    pelto.interceptors.add(new Recorder('b', events, 0));
    pelto.interceptors.add(new Recorder('c', events, 1));
    pelto.interceptors.add(
      hooks({
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          // The server's own request count places the transport in the event list: 0 in the last
          // request hook and 1 in the response hook.
          events.push(`sent:${portal.server.requests('tuvo').length}`);
          h.next(o);
        },
        onResponse: (r: PeltoResponse, h: ResponseInterceptorHandler) => {
          events.push(`received:${portal.server.requests('tuvo').length}`);
          h.next(r);
        },
      }),
    );
    const reply = await pelto.get('/test/get');
    expect(reply.statusCode).toBe(200);
    expect(events).toEqual([
      'a.request',
      'b.request',
      'c.request',
      'sent:0',
      'a.response',
      'b.response',
      'c.response',
      'received:1',
    ]);
  });

  it('a request hook sees the changes of the hooks before it; the server gets the last version', async () => {
    const pelto = client();
    const seen: unknown[] = [];
    pelto.interceptors.add(
      hooks({
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          o.headers = { ...o.headers, 'x-step': 'one' };
          h.next(o);
        },
      }),
    );
    pelto.interceptors.add(
      hooks({
        onRequest: async (o: RequestOptions, h: RequestInterceptorHandler) => {
          // Reads the value left by the hook before it and then builds on it: "one" becomes
          // "one-two", which is what the server must receive.
          seen.push(o.headers['x-step']);
          o.headers = { ...o.headers, 'x-step': `${String(o.headers['x-step'])}-two` };
          h.next(o);
        },
      }),
    );
    await pelto.get('/test/get');
    expect(seen).toEqual(['one']);
    expect(portal.server.requests('tuvo')[0].headers['x-step']).toBe('one-two');
  });

  it('request resolve answers without sending and skips response hooks unless asked', async () => {
    // Runs the same chain with both values of the second argument to `resolve`. Without it no
    // response hook runs; with it the hooks on both sides of the answering one run, including
    // `late`, whose request hook was skipped.
    for (const callFollowing of [false, true]) {
      const events: string[] = [];
      const pelto = client();
      pelto.interceptors.add(new Recorder('log', events));
      pelto.interceptors.add(
        hooks({
          onRequest: (o: RequestOptions, h: RequestInterceptorHandler) =>
            h.resolve(
              new PeltoResponse({ data: { cached: true }, requestOptions: o, statusCode: 200 }),
              callFollowing,
            ),
        }),
      );
      pelto.interceptors.add(new Recorder('late', events));
      const reply = await pelto.get('/test/get');
      expect(reply.data).toEqual({ cached: true });
      // Holds in both rounds without clearing in between, because neither round sends anything.
      expect(portal.server.requests('tuvo')).toHaveLength(0);
      expect(events).toEqual(
        callFollowing ? ['log.request', 'log.response', 'late.response'] : ['log.request'],
      );
    }
  });

  // The counterpart of the test above for failures. When asked for, the error hooks run from the
  // start of the list, so `log` hears of a refusal made by an interceptor behind it.
  it('request reject fails the request with that error; error hooks only when asked', async () => {
    for (const callFollowing of [false, true]) {
      const events: string[] = [];
      const pelto = client();
      pelto.interceptors.add(new Recorder('log', events));
      const refusal = (o: RequestOptions) =>
        new PeltoError({ type: PeltoErrorType.cancel, requestOptions: o, message: '不发送' });
      pelto.interceptors.add(
        hooks({
          onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => h.reject(refusal(o), callFollowing),
        }),
      );
      pelto.interceptors.add(new Recorder('late', events));
      await expect(pelto.get('/test/get')).rejects.toMatchObject({ type: 'cancel', message: '不发送' });
      expect(portal.server.requests('tuvo')).toHaveLength(0);
      expect(events).toEqual(
        callFollowing ? ['log.request', 'log.error:cancel', 'late.error:cancel'] : ['log.request'],
      );
    }
  });

  // A hook can fail during the call itself or later through its promise; both rows must end in the
  // same kind of error.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no ticket store');
      },
    ],
    [
      'rejects its promise',
      async () => {
        await yieldTurns(1);
        throw new Error('no ticket store');
      },
    ],
  ])(
    'a request hook that %s fails the request as a client error with the request options',
    async (_case, hook) => {
      const events: string[] = [];
      const pelto = client();
      pelto.interceptors.add(new Recorder('log', events));
      pelto.interceptors.add(hooks({ onRequest: hook }));
      pelto.interceptors.add(new Recorder('late', events));
      const failure = await pelto.get('/test/get', { queryParameters: { a: '1' } }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PeltoError);
      const error = failure as PeltoError;
      expect(error.type).toBe(PeltoErrorType.unknown);
      expect(error.message).toBe('no ticket store');
      // The error carries the options with the full address, base and query string included, even
      // though nothing was sent.
      expect(error.requestOptions.uri).toBe(`${baseUrl}/test/get?a=1`);
      expect(portal.server.requests('tuvo')).toHaveLength(0);
      // The request log, first in the chain, still learns of the failure.
      expect(events).toEqual(['log.request', 'log.error:unknown', 'late.error:unknown']);
    },
  );

  it('a response hook that throws fails the request and keeps the reply on the error', async () => {
    const pelto = client();
    pelto.interceptors.add(
      hooks({
        // By the time this hook throws, the reply has already arrived, so the error can carry it
        // along with status 200.
        onResponse: async () => {
          throw new TypeError('bad envelope');
        },
      }),
    );
    const error = (await pelto.get('/test/get').catch((e: unknown) => e)) as PeltoError;
    expect(error).toMatchObject({ type: 'unknown', message: 'bad envelope' });
    expect(error.response?.statusCode).toBe(200);
  });

  it('an async hook that finishes without calling its handler passes the value on', async () => {
    const pelto = client();
    // Here the end of the promise stands in for the missing handler call, in the request hook and
    // in the response hook alike. Without that rule the request would wait forever.
    pelto.interceptors.add(hooks({ onRequest: async () => undefined, onResponse: async () => undefined }));
    const reply = await pelto.get('/test/get');
    expect(reply.data).toMatchObject({ e: 0 });
  });

  it('a callback-style hook may call its handler later', async () => {
    const pelto = client();
    pelto.interceptors.add(
      hooks({
        // This hook is not async and returns undefined before its handler is called. The chain
        // must therefore not read a plain return as "finished", as it does for a settled promise.
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          setImmediate(() => h.next(o));
        },
      }),
    );
    expect((await pelto.get('/test/get')).statusCode).toBe(200);
  });

  it('a response hook can reject, an error hook can answer, a later error hook can be skipped', async () => {
    const events: string[] = [];
    const pelto = client();
    pelto.interceptors.add(new Recorder('log', events));
    pelto.interceptors.add(
      hooks({
        // Turns a good reply into an error and, through `true`, asks for the error hooks to run.
        onResponse: (r: PeltoResponse, h: ResponseInterceptorHandler) =>
          h.reject(
            new PeltoError({
              type: PeltoErrorType.unknown,
              requestOptions: r.requestOptions,
              response: r,
              message: '请先登录',
            }),
            true,
          ),
        onError: (e: PeltoError, h: ErrorInterceptorHandler) =>
          h.resolve(new PeltoResponse({ data: 'recovered', requestOptions: e.requestOptions })),
      }),
    );
    pelto.interceptors.add(new Recorder('late', events));
    const reply = await pelto.get('/test/get');
    expect(reply.data).toBe('recovered');
    // `late.response` is missing because the reply was rejected before reaching it, and
    // `late.error` because the error hook ahead of it had already answered.
    expect(events).toEqual(['log.request', 'late.request', 'log.response', 'log.error:unknown']);
  });

  it('fetch sends the same options object through the whole chain again', async () => {
    const ids: number[] = [];
    const pelto = client();
    pelto.interceptors.add(
      hooks({
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          ids.push(o.id);
          h.next(o);
        },
      }),
    );
    const first = await pelto.get('/test/get', { queryParameters: { page: '2' } });
    // Reuses the options object of the finished request. The server must see `page=2` once in each
    // request, so the query may not be appended a second time to the address.
    const again = await pelto.fetch(first.requestOptions);
    expect(again.data).toEqual(first.data);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
    expect(portal.server.requests('tuvo').map((r) => r.query)).toEqual([{ page: '2' }, { page: '2' }]);
  });

  it('gives every request options object its own id', () => {
    const a = new RequestOptions({ path: '/x' });
    const b = new RequestOptions({ path: '/x' });
    expect(a.id).not.toBe(b.id);
  });

  it('a request runs on the list as it was when it started', async () => {
    const events: string[] = [];
    const pelto = client();
    pelto.interceptors.add(
      hooks({
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          // Adds to the list in the middle of a running request. Had the request read the live
          // list, the new recorder would have written a request or response event.
          pelto.interceptors.add(new Recorder('added-late', events));
          h.next(o);
        },
      }),
    );
    await pelto.get('/test/get');
    expect(events).toEqual([]);
  });
});

describe('interceptor list', () => {
  it('adds, inserts, replaces and removes by instance or by class', () => {
    const pelto = client();
    // A plain `Interceptor` is the base class of `Recorder` and `Other`, not an instance of them,
    // so it stays in the list through the replacements and removals by class.
    const log = new Interceptor();
    const first = new Recorder('header', []);
    const second = new Recorder('header2', []);
    const cookie = new Other();
    pelto.interceptors.add(log);
    pelto.interceptors.add(first);
    pelto.interceptors.add(cookie);
    expect(pelto.interceptors.toList()).toEqual([log, first, cookie]);

    // A second set-up puts its interceptors in place of the earlier ones instead of adding a second set.
    expect(pelto.interceptors.replace(Recorder, second)).toBe(true);
    const newCookie = new Other();
    expect(pelto.interceptors.replace(cookie, newCookie)).toBe(true);
    expect(pelto.interceptors.toList()).toEqual([log, second, newCookie]);
    // `cookie` left the list in the previous replacement, so there is nothing to replace: the
    // result is false and the list stays as it is.
    expect(pelto.interceptors.replace(cookie, new Other())).toBe(false);

    pelto.interceptors.insert(1, first);
    expect(pelto.interceptors.indexOf(first)).toBe(1);
    // Before this line the list is log, first, second, newCookie. Removing by class takes out both
    // recorders and returns how many went, here 2.
    expect(pelto.interceptors.remove(Recorder)).toBe(2);
    expect(pelto.interceptors.remove(newCookie)).toBe(1);
    expect(pelto.interceptors.toList()).toEqual([log]);
  });
});

describe('bodies and replies', () => {
  it('form-encodes a map under the form content type and JSON-encodes it otherwise', async () => {
    const pelto = client();
    // The characters "+", "/" and "=" must be escaped in a form body. An unescaped "+" would be
    // read back as a space, and `content` would no longer match.
    await pelto.post('/test/plain', {
      data: { content: 'a+b/c==', name: '张 三' },
      options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    });
    // The same client without the form header sends JSON, where the number 1 stays a number
    // instead of becoming text.
    await pelto.post('/test/plain', { data: { content: 'a+b/c==', n: 1 } });
    const [form, json] = portal.server.requests('tuvo');
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(form.rawBody).get('content')).toBe('a+b/c==');
    expect(form.fields).toEqual({ content: 'a+b/c==', name: '张 三' });
    expect(json.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(json.rawBody)).toEqual({ content: 'a+b/c==', n: 1 });
  });

  it('decodes a JSON reply, keeps a non-JSON reply as text, and keeps the raw text', async () => {
    const pelto = client();
    const json = await pelto.get('/test/get', { queryParameters: { q: '图书' } });
    expect(json.data).toEqual({ e: 0, m: 'ok', d: { query: { q: '图书' } } });
    // The raw text is compared after parsing, so the check does not depend on the server's spacing
    // or key order.
    expect(JSON.parse(json.rawText ?? '')).toEqual(json.data);

    // `times: 1` uses the fault up on the next request, so the plain request further down gets the
    // normal JSON reply again.
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault: { kind: 'nonJson' }, times: 1 });
    const html = await pelto.get('/test/get');
    expect(html.data).toBe('<html>oops</html>');

    // The reply is valid JSON here, yet the plain type keeps it as a string, so decoding depends
    // on the requested type as well as on the body.
    const plain = await pelto.get('/test/get', { options: { responseType: 'plain' } });
    expect(typeof plain.data).toBe('string');
  });

  it('an unaccepted status is a bad response with the reply, seen by the error hooks', async () => {
    const events: string[] = [];
    const pelto = client();
    pelto.interceptors.add(new Recorder('log', events));
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault: { kind: 'status', status: 500 } });
    const error = (await pelto.get('/test/get').catch((e: unknown) => e)) as PeltoError;
    expect(error.type).toBe(PeltoErrorType.badResponse);
    expect(error.response?.statusCode).toBe(500);
    // Status 500 goes to the error hook and not to the response hook, although a complete reply
    // arrived.
    expect(events).toEqual(['log.request', 'log.error:badResponse']);
  });
});

describe('transport failures', () => {
  let stall: http.Server;
  let stallUrl: string;

  beforeAll(async () => {
    // Sends the head and a first part of the body, then goes quiet.
    stall = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Writes without ending the response. The client gets a status and part of the JSON and then
      // waits for a rest that does not come.
      res.write('{"e":0,');
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => stall.listen(0, '127.0.0.1', resolve));
    stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, and the stalled replies would hold them open, so
    // the connections are cut first.
    stall.closeAllConnections();
    await new Promise((resolve) => stall.close(resolve));
  });

  it('a closed port is a connection error', async () => {
    const error = (await new Pelto({ baseUrl: await closedPortAddress() })
      .get('/x')
      .catch((e: unknown) => e)) as PeltoError;
    expect(error).toBeInstanceOf(PeltoError);
    expect(error.type).toBe(PeltoErrorType.connectionError);
  });

  it('a server that drops the connection is a connection error', async () => {
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault: { kind: 'noReply' } });
    await expect(client().get('/test/get')).rejects.toMatchObject({ type: 'connectionError' });
  });

  it('no reply within the connect time-out is a connection time-out', async () => {
    // The server takes the connection at once but answers after 5 seconds. The 100 ms limit
    // therefore covers the wait for the reply to begin, not just the opening of the connection.
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault: { kind: 'slow', ms: 5_000 } });
    const pelto = new Pelto({ baseUrl, connectTimeout: 100, receiveTimeout: 10_000 });
    await expect(pelto.get('/test/get')).rejects.toMatchObject({ type: 'connectionTimeout' });
  });

  it('a reply that stops arriving is a receive time-out', async () => {
    // The head arrives at once, so the connect limit is met; what runs out is the 100 ms allowed
    // for a body that has gone quiet. The two limits are far apart, so the error type shows which
    // one fired.
    const pelto = new Pelto({ baseUrl: stallUrl, connectTimeout: 10_000, receiveTimeout: 100 });
    await expect(pelto.get('/')).rejects.toMatchObject({ type: 'receiveTimeout' });
  });

  it('an aborted signal is a cancel', async () => {
    const controller = new AbortController();
    const pending = new Pelto({ baseUrl: stallUrl }).get('/', { options: { signal: controller.signal } });
    // Aborts while the request is still under way. The stalling server cannot finish its reply, so
    // the request has no chance to succeed first.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ type: 'cancel' });
  });
});

describe('redirects', () => {
  let foreign: http.Server;
  let foreignUrl: string;
  const foreignSeen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

  beforeAll(async () => {
    // Records a request once its whole body has arrived, so that a leaked body would show up in
    // `foreignSeen` along with the headers.
    foreign = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        foreignSeen.push({ method: req.method, headers: req.headers, body });
        res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'foreign=1; Path=/' });
        res.end('{"e":0,"m":"foreign"}');
      });
    });
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
    // Status 307 keeps the method and body, so following it would send the POST body on. The
    // target differs from the portal in its port, which is enough to make it another origin.
    portal.server.route(
      'tuvo',
      'POST',
      '/test/redirect_away',
      () => ({
        status: 307,
        headers: { Location: `${foreignUrl}/steal?x=1` },
        setCookies: ['hop=away; Path=/'],
        rawBody: '',
      }),
      'plain',
    );
    // The relative address must be resolved against the address of the request: from
    // `/test/redirect_home`, `../test/get` leads to `/test/get`.
    portal.server.route(
      'tuvo',
      'POST',
      '/test/redirect_home',
      () => ({
        status: 302,
        headers: { Location: '../test/get?hop=2' },
        setCookies: ['hop=home; Path=/'],
        rawBody: '',
      }),
      'plain',
    );
    portal.server.route('tuvo', 'GET', '/test/redirect_loop', () => ({
      status: 301,
      headers: { Location: '/test/redirect_loop' },
      rawBody: '',
    }));
  });

  afterAll(async () => {
    foreign.closeAllConnections();
    await new Promise((resolve) => foreign.close(resolve));
  });

  beforeEach(() => {
    // Empties the array in place, since the server's handler keeps pushing into this same array.
    foreignSeen.length = 0;
  });

  /** Signs every pass with a counter, and writes down what the hooks see. */
  function signingClient(events: string[]): Pelto {
    const pelto = client();
    // Lives outside the hook, so the count goes on from one hop to the next and each pass gets a
    // different signature.
    let signed = 0;
    pelto.interceptors.add(
      hooks({
        onRequest: (o: RequestOptions, h: RequestInterceptorHandler) => {
          signed += 1;
          // The event is written before the signature is added, and it shows whether the caller's
          // own header came along to this hop.
          events.push(`request ${o.method} ${o.uri.replace(baseUrl, '')} own=${String(o.headers['x-own'])}`);
          o.headers = { ...o.headers, 'x-sign': `sig-${signed}` };
          h.next(o);
        },
        onRedirect: (r: PeltoResponse, h: ResponseInterceptorHandler) => {
          events.push(
            `redirect ${r.statusCode} ${r.requestOptions.uri.replace(baseUrl, '')} ${r.headers['set-cookie']}`,
          );
          h.next(r);
        },
        onError: (e: PeltoError, h: ErrorInterceptorHandler) => {
          events.push(`error ${e.response?.statusCode} ${e.response?.headers['set-cookie']}`);
          h.next(e);
        },
      }),
    );
    return pelto;
  }

  it('refuses a redirect to another origin: nothing goes there and the caller gets a clear error', async () => {
    const events: string[] = [];
    const error = (await signingClient(events)
      .post('/test/redirect_away', {
        data: { content: 'secret-body' },
        options: { headers: { 'x-own': 'mine', 'authorization-str': 'signed' } },
      })
      .catch((e: unknown) => e)) as PeltoError;
    // The foreign server writes down each request it gets, so an empty list shows that neither the
    // body nor the headers went there.
    expect(foreignSeen).toEqual([]);
    expect(error).toBeInstanceOf(PeltoError);
    expect(error.type).toBe(PeltoErrorType.badResponse);
    expect(error.error).toBeInstanceOf(RedirectRefusedError);
    expect(error.message).toBe(`A redirect to another origin is not followed: ${foreignUrl}`);
    // The portal's own cookie of that hop reaches the error hooks with the portal's address.
    expect(error.response?.requestOptions.uri).toBe(`${baseUrl}/test/redirect_away`);
    // There is no "redirect" event: the refusal skips the redirect hook, and the 307 reply goes
    // straight to the error hook with its cookie.
    expect(events).toEqual(['request POST /test/redirect_away own=mine', 'error 307 hop=away; Path=/']);
  });

  it('follows a redirect within the origin: the hooks run again for the new address, the POST turns into a GET', async () => {
    const events: string[] = [];
    const pelto = signingClient(events);
    // Builds the options by hand and sends them with `fetch`, so the test keeps the caller's
    // object and can look at it after the redirect.
    const asked = new RequestOptions(
      { path: '/test/redirect_home', method: 'POST', data: { a: '1' }, headers: { 'x-own': 'mine' } },
      pelto.options,
    );
    const reply = await pelto.fetch<{ d: { query: Record<string, string> } }>(asked);
    expect(reply.statusCode).toBe(200);
    expect(reply.data.d.query).toEqual({ hop: '2' });
    // The redirect hook runs between the two request passes and still sees the old address. A
    // cookie store working in that hook could save the cookie before the next hop is sent.
    expect(events).toEqual([
      'request POST /test/redirect_home own=mine',
      'redirect 302 /test/redirect_home hop=home; Path=/',
      'request GET /test/get?hop=2 own=mine',
    ]);
    const [first, second] = portal.server.requests('tuvo');
    expect([first.method, first.headers['x-sign']]).toEqual(['POST', 'sig-1']);
    // "sig-2" shows that the second hop was signed anew and did not reuse the first signature. The
    // empty body belongs to the change from POST to GET.
    expect([second.method, second.headers['x-sign'], second.rawBody]).toEqual(['GET', 'sig-2', '']);
    // One request for the log: the hop keeps the id; the caller's options stay as they were.
    expect(reply.requestOptions.id).toBe(asked.id);
    expect([asked.method, asked.path]).toEqual(['POST', '/test/redirect_home']);
  });

  it('gives up after the redirect limit, and hands a redirect over as it is when told not to follow', async () => {
    const looping = (await client()
      .get('/test/redirect_loop', { options: { maxRedirects: 2 } })
      .catch((e: unknown) => e)) as PeltoError;
    expect(looping.error).toBeInstanceOf(RedirectRefusedError);
    expect(looping.message).toMatch(/^Too many redirects/);
    // A limit of 2 allows the first request and two followed redirects, 3 requests in total. The
    // third redirect reply ends in the error.
    expect(portal.server.requests('tuvo')).toHaveLength(3);

    // Two settings work together here: one stops the following, and the other accepts any status,
    // so the 301 comes back as a reply and not as an error.
    const kept = await client().get('/test/redirect_loop', {
      options: { followRedirects: false, validateStatus: () => true },
    });
    expect(kept.statusCode).toBe(301);
  });

  it('refuses a reply that a host following redirects by itself fetched from another origin', async () => {
    const pelto = new Pelto(
      { baseUrl },
      {
        // Stands in for the transport and reports status 200 with a final address on the foreign
        // origin. The client never saw a redirect here, so comparing `url` with the requested
        // origin is its one clue.
        send: async () => ({
          status: 200,
          statusText: 'OK',
          headers: {},
          text: '{}',
          url: `${foreignUrl}/x`,
        }),
      },
    );
    await expect(pelto.get('/test/get')).rejects.toMatchObject({
      type: 'badResponse',
      message: `A redirect to another origin is not followed: ${foreignUrl}`,
    });
  });
});

describe('deadline and reply size', () => {
  let trickle: http.Server;
  let trickleUrl: string;
  let big: http.Server;
  let bigUrl: string;

  beforeAll(async () => {
    // One byte every 20 ms, never done: the receive time-out alone never ends it.
    trickle = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      const timer = setInterval(() => res.write('.'), 20);
      // Without this the timer would go on after the client hangs up, writing to a closed reply
      // and keeping the process alive.
      res.on('close', () => clearInterval(timer));
    });
    big = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // The body is 3 MiB, or 3,145,728 bytes. It lies between the 1 MiB and 4 MiB limits used
      // below, so one server serves both the refusal and the success.
      res.end('x'.repeat(3 * 1024 * 1024));
    });
    for (const server of [trickle, big])
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    trickleUrl = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}`;
    bigUrl = `http://127.0.0.1:${(big.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const server of [trickle, big]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('ends a reply that trickles in at the request deadline', async () => {
    // The 20 ms gaps stay far below the 5-second receive limit, which restarts as data arrives.
    // Just the 300 ms deadline for the whole request can end this reply, after about 15 bytes.
    const pelto = new Pelto({
      baseUrl: trickleUrl,
      connectTimeout: 5_000,
      receiveTimeout: 5_000,
      requestTimeout: 300,
    });
    const error = (await pelto.get('/').catch((e: unknown) => e)) as PeltoError;
    expect(error.type).toBe(PeltoErrorType.receiveTimeout);
    // The deadline shares its error type with the receive time-out. The inner error tells the two
    // apart by naming the request limit and its 300 ms.
    expect(error.error).toEqual(new TransportTimeoutError('request', 300));
  });

  // Text and byte replies are both tried, so the size limit has to hold whichever form the body is
  // read into.
  it.each<['plain' | 'bytes']>([['plain'], ['bytes']])(
    'refuses a %s reply over the size limit',
    async (responseType) => {
      const pelto = new Pelto({ baseUrl: bigUrl, maxReplyBytes: 1024 * 1024, responseType });
      const error = (await pelto.get('/').catch((e: unknown) => e)) as PeltoError;
      expect(error.type).toBe(PeltoErrorType.badResponse);
      expect(error.error).toBeInstanceOf(ReplyTooLargeError);
      expect(error.message).toBe('The reply is larger than the limit of 1048576 bytes');
    },
  );

  it('takes a reply within the limit whole', async () => {
    const reply = await new Pelto({
      baseUrl: bigUrl,
      maxReplyBytes: 4 * 1024 * 1024,
      responseType: 'plain',
    }).get<string>('/');
    // The full length of 3,145,728 characters shows that the reply was not cut, since a limit
    // could also fail by quietly shortening the body.
    expect(reply.data).toHaveLength(3 * 1024 * 1024);
  });

  it('the shared client has a deadline and a size limit of its own, kept by a new base address', () => {
    // The shared client outlives a single test, so it is reset before use to start from its
    // defaults and again at the end to drop the address set here.
    TavrikHttpClient.resetForTests();
    const client = TavrikHttpClient.instance;
    // Changing the base address must leave the other options alone. A rebuild from the address
    // only would lose the 60-second deadline and the limit of 8,388,608 bytes.
    client.updateOptions('https://portal.example/');
    expect(client.pelto.options).toMatchObject({ requestTimeout: 60_000, maxReplyBytes: 8 * 1024 * 1024 });
    TavrikHttpClient.resetForTests();
  });
});
