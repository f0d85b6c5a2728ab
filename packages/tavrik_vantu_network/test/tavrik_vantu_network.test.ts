/*
 * Drives the client against a portal server that is started once for the file, so encryption,
 * interceptors, failure handling and decoding are tested together. A typical test builds a client
 * with network(), may plant a fault on one path, makes a call, and then checks the result, the
 * requests the server recorded or the captured log lines. The client instance, the planted faults
 * and the recorded requests outlive a single test, so the hooks around each test clear them. The
 * last group swaps the portal for a bare HTTP server that can answer with any body.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { decipherText, type Fault } from '@tavrik/portal-server';
import { setLogSink } from '@tavrik/vantu-tools';
import {
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  TavrikHttpClient,
  TavrikVantuNetwork,
} from '../src';
import { closedPortAddress, type PortalFixture, startPortal, stopPortal } from './portal_fixture';

let portal: PortalFixture;
let lines: string[];
/**
 * The sink that was active before the test, as setLogSink returned it; afterEach must put it back,
 * or later output would keep landing in an old array.
 */
let restoreSink: (line: string) => void;

/** Stands in for the edition's header interceptor: replies and fields travel as a form. */
class FormHeaders extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    // The existing headers are spread first, so the form content type wins over an entry with the
    // same key.
    options.headers = { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    handler.next(options);
  }
}

function network(baseUrl = portal.server.baseUrl('tuvo')): TavrikVantuNetwork {
  const net = new TavrikVantuNetwork();
  net.initBaseUrl(baseUrl);
  // The app's own private key opens replies and the server's public key seals requests. Because
  // initRsa keeps the first real pair it is given, these keys take effect only if no earlier
  // test's pair is still stored, which is why beforeEach resets the client.
  net.initRsa(portal.server.keys.tuvo.appPrivatePem, portal.server.keys.tuvo.serverPublicPem);
  // The lookup by class keeps a second network() call in the same test from stacking another
  // FormHeaders.
  if (net.pelto.interceptors.indexOf(FormHeaders) < 0) net.pelto.interceptors.add(new FormHeaders());
  return net;
}

/**
 * The fault applies to one path of the "tuvo" edition and stays planted until afterEach clears it,
 * so it has to be set before the call under test.
 */
function fault(path: string, f: Fault): void {
  portal.server.setFault({ edition: 'tuvo', path, fault: f });
}

beforeAll(async () => {
  portal = await startPortal();
});

afterAll(() => stopPortal(portal));

beforeEach(() => {
  // Without this reset, the 'private-1' pair of an initRsa test would survive and the portal's
  // real keys would be ignored.
  TavrikHttpClient.resetForTests();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/**
 * Keeps only the two kinds of failure line, so that unrelated debug output cannot break the exact
 * comparisons below.
 */
const errorLines = () => lines.filter((l) => l.startsWith('服务器响应错误') || l.startsWith('请求失败'));

describe('initRsa', () => {
  it('keeps the first non-empty pair of the run', () => {
    const net = new TavrikVantuNetwork();
    net.initRsa('private-1', 'public-1');
    net.initRsa('private-2', 'public-2');
    expect(TavrikHttpClient.instance).toMatchObject({ privateKey: 'private-1', publicKey: 'public-1' });
  });

  it('stores an empty pair and replaces it with the next real one', () => {
    const net = new TavrikVantuNetwork();
    // An empty pair is stored but does not count as the first one: the next real pair replaces it,
    // and a later empty pair no longer erases that.
    net.initRsa('', '');
    expect(TavrikHttpClient.instance).toMatchObject({ privateKey: '', publicKey: '' });
    net.initRsa('private-1', 'public-1');
    net.initRsa('', '');
    expect(TavrikHttpClient.instance).toMatchObject({ privateKey: 'private-1', publicKey: 'public-1' });
  });

  it('initBaseUrl replaces the address and keeps the other base options', () => {
    const net = new TavrikVantuNetwork();
    const before = net.pelto.options;
    net.initBaseUrl('https://a.example/');
    net.initBaseUrl('https://b.example/');
    expect(net.pelto.options.baseUrl).toBe('https://b.example/');
    expect(net.pelto.options).toMatchObject({
      connectTimeout: 30_000,
      receiveTimeout: 30_000,
      responseType: 'json',
    });
    // Compared by identity: the same function object has to survive both address changes.
    expect(net.pelto.options.validateStatus).toBe(before.validateStatus);
  });
});

describe('rsaPost against the portal server', () => {
  // The note alone is 7 characters of 3 bytes, 20 times over: 420 bytes of UTF-8. That exceeds the
  // 256 bytes a 2048-bit RSA key handles at once, so with such a key the text must be split into
  // several blocks and joined again.
  const fields = { userName: '张三', termCode: '2024-2025-1', note: '图书馆借阅记录'.repeat(20) };

  it('"d" mode: "d" is replaced by the decoded payload, "e" and "m" kept in order', async () => {
    const reply = await network().rsaPost('/test/echo', { data: fields, allEncrypt: false });
    expect(reply).toEqual({ e: 0, m: 'ok', d: fields });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(reply ?? {})).toEqual(['e', 'm', 'd']);
    // Recorded requests are cleared after each test, so the first one here belongs to this call.
    const [request] = portal.server.requests('tuvo');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // An empty query shows that the fields travelled in the body alone and did not leak into the
    // address.
    expect(request.query).toEqual({});
    expect(request.fields).toEqual(fields);
  });

  it('whole mode: the whole reply is deciphered', async () => {
    // allEncrypt is left out here, which selects whole mode: it is the default, and "d" mode has
    // to be asked for.
    const reply = await network().rsaPost('/test/echo_whole', { data: fields });
    expect(reply).toEqual({ e: 0, m: 'ok', d: fields });
  });

  it('no data sends the ciphertext of "{}"', async () => {
    await network().rsaPost('/test/echo', { allEncrypt: false });
    const [request] = portal.server.requests('tuvo');
    const content = new URLSearchParams(request.rawBody).get('content') ?? '';
    // Opening the content with the server's private key proves two things: it was sealed for the
    // server, and missing data is sent as an empty JSON object, not as an empty text.
    expect(decipherText(content, portal.server.keys.tuvo.serverPrivatePem)).toBe('{}');
  });

  // A missing "d" and an empty "d" both skip deciphering, so an error reply without a payload
  // still reaches the caller with its "e" and "m".
  it.each([
    ['/test/no_d', { e: 10001, m: 'x' }],
    ['/test/empty_d', { e: 0, m: 'ok', d: '' }],
  ])('"d" mode: %s is returned unchanged', async (path, expected) => {
    expect(await network().rsaPost(path, { data: fields, allEncrypt: false })).toEqual(expected);
  });

  it('"d" of another kind than text is a type error', async () => {
    // The plain route answers with "d" as a JSON object.
    await expect(network().rsaPost('/test/plain', { data: fields, allEncrypt: false })).rejects.toThrow(
      TypeError,
    );
  });

  // The same failed connection ends differently per mode: "d" mode stops at the missing reply,
  // while whole mode still goes on to decipher and rejects there. Callers of whole mode therefore
  // need a catch, not just a null check.
  it('an unreachable server gives null in "d" mode and the deciphering error in whole mode', async () => {
    const net = network(await closedPortAddress());
    await expect(net.rsaPost('/test/echo', { data: fields, allEncrypt: false })).resolves.toBeNull();
    await expect(net.rsaPost('/test/echo_whole', { data: fields })).rejects.toThrow(/^Decryption failed: /);
    // A failed connection prints neither failure line, unlike the HTTP 500 of the next test.
    expect(errorLines()).toEqual([]);
  });

  it('HTTP 500 gives null and the line "服务器响应错误: 500"', async () => {
    fault('/test/echo', { kind: 'status', status: 500 });
    await expect(network().rsaPost('/test/echo', { data: fields, allEncrypt: false })).resolves.toBeNull();
    expect(errorLines()).toEqual(['服务器响应错误: 500']);
  });

  it.each<[string, Fault, 'null' | 'syntax' | 'decryption']>([
    ['a non-JSON body, "d" mode', { kind: 'nonJson' }, 'syntax'],
    ['a body "null", "d" mode', { kind: 'jsonNull' }, 'null'],
    ['no reply, "d" mode', { kind: 'noReply' }, 'null'],
  ])('%s', async (_case, f, outcome) => {
    fault('/test/echo', f);
    // The promise is left unawaited so that each branch below can attach its own expectation.
    const call = network().rsaPost('/test/echo', { data: fields, allEncrypt: false });
    if (outcome === 'null') await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toThrow(SyntaxError);
  });

  // Whole mode treats the body as ciphertext before it is parsed, so the fault that gives a
  // SyntaxError in "d" mode surfaces as a deciphering error here.
  it('a non-JSON body in whole mode fails to decipher', async () => {
    fault('/test/echo_whole', { kind: 'nonJson' });
    await expect(network().rsaPost('/test/echo_whole', { data: fields })).rejects.toThrow(
      /^Decryption failed: /,
    );
  });

  it('without a public key the call fails before anything is sent; an empty key fails in the RSA helper', async () => {
    // Built by hand because network() would set the portal's keys. A key that was never set is
    // caught by the client's own check; an empty one passes that check and fails in the
    // encryption. Both happen before sending, hence no recorded request.
    const net = new TavrikVantuNetwork();
    net.initBaseUrl(portal.server.baseUrl('tuvo'));
    await expect(net.rsaPost('/test/echo')).rejects.toThrow('No RSA public key');
    net.initRsa('', '');
    await expect(net.rsaPost('/test/echo')).rejects.toThrow(/^Encryption failed: /);
    expect(portal.server.requests('tuvo')).toHaveLength(0);
  });

  it('an interceptor that fails turns into a null result with the line "请求失败: "', async () => {
    const net = network();
    // Object.assign puts onRequest on the instance itself, where it shadows the inherited method,
    // so no subclass is needed.
    net.pelto.interceptors.add(
      Object.assign(new Interceptor(), {
        onRequest: () => {
          throw new Error('user agent unavailable');
        },
      }),
    );
    await expect(net.rsaPost('/test/echo', { data: fields, allEncrypt: false })).resolves.toBeNull();
    expect(errorLines()).toEqual(['请求失败: user agent unavailable']);
  });
});

describe('get and post against the portal server', () => {
  it('get sends the query parameters and decodes the reply', async () => {
    expect(await network().get('/test/get', { page: '1', keyword: '教务' })).toEqual({
      e: 0,
      m: 'ok',
      d: { query: { page: '1', keyword: '教务' } },
    });
  });

  it('post sends the body and the query parameters', async () => {
    const reply = await network().post('/test/plain', {
      data: { title: '反馈' },
      queryParameters: { token: 't-1' },
    });
    // The route reports body fields and query separately, so a value sent by the wrong way would
    // show up under the wrong key.
    expect(reply).toEqual({ e: 0, m: 'ok', d: { fields: { title: '反馈' }, query: { token: 't-1' } } });
  });

  // Callers of get have two outcomes to handle besides a map: null for a JSON null, a dropped
  // connection or a bad status, and a SyntaxError for text that is not JSON.
  it.each<[string, Fault | null, 'map' | 'null' | 'syntax']>([
    ['a body "null"', { kind: 'jsonNull' }, 'null'],
    ['a non-JSON body', { kind: 'nonJson' }, 'syntax'],
    ['no reply', { kind: 'noReply' }, 'null'],
    ['HTTP 502', { kind: 'status', status: 502 }, 'null'],
  ])('get with %s', async (_case, f, outcome) => {
    if (f) fault('/test/get', f);
    const call = network().get('/test/get');
    if (outcome === 'syntax') await expect(call).rejects.toThrow(SyntaxError);
    else await expect(call).resolves.toBeNull();
  });

  it('get on an unreachable server gives null without an error line', async () => {
    expect(await network(await closedPortAddress()).get('/test/get')).toBeNull();
    expect(errorLines()).toEqual([]);
  });
});

describe('replies that are JSON but not an object', () => {
  let server: http.Server;
  // The handler reads this variable at each request, so a case changes the reply by assigning it,
  // without a new server.
  let body = '';

  beforeAll(async () => {
    server = http.createServer((_req, res) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(body),
    );
    // Port 0 lets the system choose a free port; address() can report it only once listening has
    // begun, so the hook waits for that.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // These bodies parse without error, so the rejection comes from the check of the parsed value's
  // kind: a TypeError, not a SyntaxError. A JSON null is the exception and resolves to null, as
  // the group above shows.
  it.each(['[1,2]', '5', 'true'])('%s from get or post is a type error', async (text) => {
    body = text;
    const net = network(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    await expect(net.get('/x')).rejects.toThrow(TypeError);
    await expect(net.post('/x')).rejects.toThrow(TypeError);
  });
});
