/*
 * Runs the caching POST and GET calls against a local test portal and a cache kept in a temporary
 * folder. The portal lives for the whole run, while the shared HTTP client, the cache and the log
 * sink are set up anew before each test. The tests watch a call from three sides: what its
 * callback received, what the call returned, and what the cache held afterwards. Later groups
 * damage or disable the storage and expect the calls to go on working, and the last group drives
 * the storing step directly.
 */
import fs from 'fs';
import path from 'path';
import { setLogSink } from '@tavrik/vantu-tools';
import {
  type DiskCacheHost,
  Interceptor,
  type JsonMap,
  type RequestInterceptorHandler,
  type RequestOptions,
  TavrikHttpClient,
  TavrikNetworkCache,
  TavrikVantuNetwork,
} from '../src';
import { type CacheFixture, startCache } from './cache_fixture';
import { closedPortAddress, type PortalFixture, startPortal, stopPortal } from './portal_fixture';

let portal: PortalFixture;
let cache: CacheFixture;
let lines: string[];
/**
 * Holds the sink that `setLogSink` replaced, so that `afterEach` can put it back and `lines` stops
 * collecting.
 */
let restoreSink: (line: string) => void;

/**
 * The spread copies the present headers first, so this content type wins over one set under the
 * same key earlier. A new header object is assigned instead of changing the old one.
 */
class FormHeaders extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers = { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    handler.next(options);
  }
}

/**
 * The default address is read at call time, so `portal` must have started before a call without an
 * argument. Passing a closed port gives the same client set-up with no server behind it.
 */
function network(baseUrl = portal.server.baseUrl('tuvo')): TavrikVantuNetwork {
  const net = new TavrikVantuNetwork();
  net.initBaseUrl(baseUrl);
  net.initRsa(portal.server.keys.tuvo.appPrivatePem, portal.server.keys.tuvo.serverPublicPem);
  // Some tests call `network()` twice. The lookup by class keeps a list that already holds a
  // `FormHeaders` from getting a second one.
  if (net.pelto.interceptors.indexOf(FormHeaders) < 0) net.pelto.interceptors.add(new FormHeaders());
  return net;
}

/** A callback that records what it got and how many requests the server had seen by then. */
function recorder() {
  // The request count is taken while the callback runs. That is how a test can tell a callback
  // that ran before sending from one that ran after the reply.
  const calls: { reply: JsonMap; requestsSeen: number }[] = [];
  const callback = (reply: JsonMap) => {
    calls.push({ reply, requestsSeen: portal.server.requests('tuvo').length });
  };
  return { calls, callback };
}

/**
 * Passing fields looks up the entry for path and fields; leaving them out looks up the entry for
 * the path alone. The flag is derived from the argument, so the two cannot disagree.
 */
const stored = (key: string, fields?: JsonMap) =>
  TavrikNetworkCache.instance.getHttpCache(fields !== undefined, fields, key);

// "d" mode; the fields choose the reply's "e" (or none at all) and a tag that tells replies apart.
const REPLY = '/test/cache_reply';

beforeAll(async () => {
  portal = await startPortal();
  portal.server.route(
    'tuvo',
    'POST',
    REPLY,
    (ctx) => {
      const { e, tag } = ctx.fields as { e?: number | string; tag?: string };
      // Fields `{ tag: 'newer' }` give the bare body `{"m":"newer"}`, which lets a test produce a
      // reply without any "e". With `{ e: 5, tag: 'x' }` the next line answers `{ e: 5, m: 'ok',
      // d: { tag: 'x' } }` instead.
      if (e === undefined) return { rawBody: JSON.stringify({ m: tag }), contentType: 'application/json' };
      return { e, m: 'ok', d: { tag } };
    },
    'd',
  );
});

afterAll(() => stopPortal(portal));

beforeEach(async () => {
  // Starts from a fresh shared client, so interceptors and addresses of the previous test do not
  // carry over.
  TavrikHttpClient.resetForTests();
  cache = await startCache();
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  setLogSink(restoreSink);
  // Faults and recorded requests live on the portal, which outlasts the test. Left in place, they
  // would spoil later replies and the counts in `requestsSeen`.
  portal.server.clearFaults();
  portal.server.clearRequests();
  await cache.remove();
});

describe('rsaCachedPost', () => {
  it('first call: no callback, the reply is stored; the next call gets it before sending', async () => {
    const first = recorder();
    const reply = await network().rsaCachedPost(first.callback, { e: 0, tag: '一' }, REPLY, {
      allEncrypt: false,
    });
    expect(reply).toEqual({ e: 0, m: 'ok', d: { tag: '一' } });
    expect(first.calls).toEqual([]);
    expect(await stored(REPLY)).toEqual(reply);

    const second = recorder();
    const fresh = await network().rsaCachedPost(second.callback, { e: 0, tag: '二' }, REPLY, {
      allEncrypt: false,
    });
    // One request seen means that only the first call had reached the server when the second
    // callback ran. A callback run after the second reply would have recorded 2.
    expect(second.calls).toEqual([{ reply, requestsSeen: 1 }]);
    expect(fresh).toEqual({ e: 0, m: 'ok', d: { tag: '二' } });
    expect(await stored(REPLY)).toEqual(fresh);
  });

  // An older copy is stored first, so a kept copy can be told from an empty cache. The number
  // 10013, the number 1 and the text "5" leave the older copy alone; a missing "e", the text "abc"
  // and the text "0" let the new reply replace it.
  it.each<[string, boolean, JsonMap]>([
    ['"e" 10013', false, { e: 10013 }],
    ['"e" "5"', false, { e: '5' }],
    ['"e" 1', false, { e: 1 }],
    ['no "e"', true, {}],
    ['"e" "abc"', true, { e: 'abc' }],
    ['"e" "0"', true, { e: '0' }],
  ])('a reply with %s is returned; it replaces the older copy: %s', async (_case, kept, e) => {
    const net = network();
    const older = await net.rsaCachedPost(() => undefined, { e: 0, tag: 'older' }, REPLY, {
      allEncrypt: false,
    });
    const reply = await net.rsaCachedPost(() => undefined, { ...e, tag: 'newer' }, REPLY, {
      allEncrypt: false,
    });
    // The empty map `{}` takes the route's branch without "e", where the tag comes back as "m";
    // the other rows get the usual three-part reply.
    expect(reply).toEqual('e' in e ? { e: e.e, m: 'ok', d: { tag: 'newer' } } : { m: 'newer' });
    expect(await stored(REPLY)).toEqual(kept ? reply : older);
  });

  it('by the path alone, all fields share one entry; with isCacheWithParam each field map has its own', async () => {
    const net = network();
    const a = { e: 0, tag: 'a' };
    const b = { e: 0, tag: 'b' };
    await net.rsaCachedPost(() => undefined, a, REPLY, { allEncrypt: false });
    await net.rsaCachedPost(() => undefined, b, REPLY, { allEncrypt: false });
    expect(cache.fileNames()).toHaveLength(1);

    await net.rsaCachedPost(() => undefined, a, REPLY, { allEncrypt: false, isCacheWithParam: true });
    await net.rsaCachedPost(() => undefined, b, REPLY, { allEncrypt: false, isCacheWithParam: true });
    // One entry for the path alone plus one for each of the two field maps makes three. The last
    // call then gets the copy of `a`, although `b` was stored after it.
    expect(cache.fileNames()).toHaveLength(3);
    const got = recorder();
    await net.rsaCachedPost(got.callback, a, REPLY, { allEncrypt: false, isCacheWithParam: true });
    expect(got.calls.map((c) => c.reply)).toEqual([{ e: 0, m: 'ok', d: { tag: 'a' } }]);
  });

  it('whole mode stores the deciphered reply; queryParameters go out as the query string', async () => {
    const net = network();
    const fields = { userName: '张三', term: '2024-2025-1' };
    // No `allEncrypt: false` here, so the call runs in whole mode. The stored copy equals the
    // returned reply, so a later reader of the cache has nothing to decipher.
    const reply = await net.rsaCachedPost(() => undefined, fields, '/test/echo_whole', {
      queryParameters: { page: '2' },
    });
    expect(reply).toEqual({ e: 0, m: 'ok', d: fields });
    const [request] = portal.server.requests('tuvo');
    expect(request.query).toEqual({ page: '2' });
    expect(request.fields).toEqual(fields);
    expect(await stored('/test/echo_whole')).toEqual(reply);
  });

  it('server unreachable: the callback gets the stored copy, "d" mode gives null, whole mode the deciphering error', async () => {
    const copy = { e: 0, m: 'ok', d: { tag: 'stored' } };
    // The copies are written straight into the cache, because with a closed port no call could
    // fill it. Both paths use the entry for the path alone, as the calls below do.
    await TavrikNetworkCache.instance.setHttpCache(copy, false, undefined, REPLY);
    await TavrikNetworkCache.instance.setHttpCache(copy, false, undefined, '/test/echo_whole');
    const net = network(await closedPortAddress());

    const d = recorder();
    await expect(net.rsaCachedPost(d.callback, { e: 0 }, REPLY, { allEncrypt: false })).resolves.toBeNull();
    const whole = recorder();
    await expect(net.rsaCachedPost(whole.callback, { e: 0 }, '/test/echo_whole')).rejects.toThrow(
      /^Decryption failed: /,
    );
    // Both callbacks ran even though one call resolved to null and the other rejected. The checks
    // after this one show that a failed call leaves its stored copy unchanged.
    expect([d.calls, whole.calls].map((calls) => calls.map((c) => c.reply))).toEqual([[copy], [copy]]);
    expect(await stored(REPLY)).toEqual(copy);
    expect(await stored('/test/echo_whole')).toEqual(copy);
  });

  it('an empty stored map is not handed to the callback', async () => {
    await TavrikNetworkCache.instance.setHttpCache({}, false, undefined, REPLY);
    const got = recorder();
    await network().rsaCachedPost(got.callback, { e: 0 }, REPLY, { allEncrypt: false });
    expect(got.calls).toEqual([]);
  });

  // The two rows fail in different ways: one throws while the callback is being called, the other
  // hands back a promise that rejects later. Handling just the first would leave the second as an
  // unhandled rejection.
  it.each<[string, () => unknown]>([
    [
      'raises',
      () => {
        throw new Error('page gone');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('page gone'))],
  ])('a callback that %s does not stop the request', async (_case, callback) => {
    const net = network();
    await net.rsaCachedPost(() => undefined, { e: 0, tag: 'one' }, REPLY, { allEncrypt: false });
    const reply = await net.rsaCachedPost(callback, { e: 0, tag: 'two' }, REPLY, { allEncrypt: false });
    expect(reply).toEqual({ e: 0, m: 'ok', d: { tag: 'two' } });
    expect(portal.server.requests('tuvo')).toHaveLength(2);
  });
});

describe('cachedGet', () => {
  it('keys by the path alone without query parameters, else by the path and their JSON', async () => {
    const net = network();
    await net.cachedGet(() => undefined, '/test/get');
    // An empty parameter map counts as no parameters, so this call shares the entry of the call
    // before it, and one file is expected.
    await net.cachedGet(() => undefined, '/test/get', {});
    expect(await TavrikNetworkCache.instance.getSingleHttpCacheSize('/test/get')).toBeGreaterThan(0);
    expect(cache.fileNames()).toHaveLength(1);

    const reply = await net.cachedGet(() => undefined, '/test/get', { a: '1' });
    expect(reply).toEqual({ e: 0, m: 'ok', d: { query: { a: '1' } } });
    // The key is the path with the JSON of the parameters appended directly, with no separator
    // between them.
    expect(await TavrikNetworkCache.instance.getSingleHttpCacheSize('/test/get{"a":"1"}')).toBeGreaterThan(0);
    const got = recorder();
    await net.cachedGet(got.callback, '/test/get', { a: '1' });
    // Two calls without parameters and one with `a` came before, so the callback sees 3 requests;
    // the fourth had not been sent yet.
    expect(got.calls).toEqual([{ reply, requestsSeen: 3 }]);
  });

  it('server unreachable: null after the callback got the stored copy; nothing stored', async () => {
    const copy = { e: 0, m: 'ok', d: { query: { a: '1' } } };
    await TavrikNetworkCache.instance.setHttpCache(copy, true, { a: '1' }, '/test/get');
    const got = recorder();
    const net = network(await closedPortAddress());
    expect(await net.cachedGet(got.callback, '/test/get', { a: '1' })).toBeNull();
    expect(got.calls.map((c) => c.reply)).toEqual([copy]);
    expect(await stored('/test/get', { a: '1' })).toEqual(copy);
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['a body "null"', { kind: 'jsonNull' } as const],
  ])('%s gives null and stores nothing', async (_case, fault) => {
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault });
    expect(await network().cachedGet(() => undefined, '/test/get')).toBeNull();
    // Each test starts with a new cache folder, so an empty list means that this call wrote no
    // entry.
    expect(cache.fileNames()).toEqual([]);
  });

  it('a reply that is not JSON fails the call and stores nothing', async () => {
    portal.server.setFault({ edition: 'tuvo', path: '/test/get', fault: { kind: 'nonJson' } });
    // Unlike HTTP 500 or a body of "null", which give null, text that cannot be parsed reaches the
    // caller as the parser's own error.
    await expect(network().cachedGet(() => undefined, '/test/get')).rejects.toThrow(SyntaxError);
    expect(cache.fileNames()).toEqual([]);
  });
});

describe('a broken cache never fails a call', () => {
  const boom = () => {
    throw new Error('disk unavailable');
  };

  // Each row copies the working host and replaces one part, so the failure comes from a single
  // place. `boom` throws inside an async function, which the cache sees as a rejected promise.
  it.each<[string, (host: DiskCacheHost) => DiskCacheHost]>([
    [
      'the index cannot be opened',
      (host) => ({ ...host, sql: { open: async () => boom(), delete: async () => {} } }),
    ],
    [
      'entry files cannot be written',
      (host) => ({ ...host, files: (name) => ({ ...host.files(name), write: async () => boom() }) }),
    ],
  ])('%s', async (_case, breakHost) => {
    // The working cache from `beforeEach` must be removed first, or its folder would be left
    // behind once the variable points to the broken one. `afterEach` then removes the new one.
    await cache.remove();
    cache = await startCache(breakHost);
    const net = network();
    const got = recorder();
    // The second round matters: if the first had managed to store a reply, the callback would now
    // receive it and `got.calls` would not stay empty.
    for (let i = 0; i < 2; i++) {
      expect(await net.rsaCachedPost(got.callback, { e: 0, tag: 'x' }, REPLY, { allEncrypt: false })).toEqual(
        {
          e: 0,
          m: 'ok',
          d: { tag: 'x' },
        },
      );
      expect(await net.cachedGet(got.callback, '/test/get')).toMatchObject({ e: 0 });
    }
    expect(got.calls).toEqual([]);
  });

  it('a damaged entry file: no callback, the fresh reply replaces it', async () => {
    const net = network();
    await net.cachedGet(() => undefined, '/test/get');
    const [name] = cache.fileNames();
    // Cuts the JSON short without going through the cache, so the index still lists an entry whose
    // file can no longer be parsed.
    fs.writeFileSync(path.join(cache.filesDir, name), '{"e":0,"d":');
    const first = recorder();
    expect(await net.cachedGet(first.callback, '/test/get')).toMatchObject({ e: 0 });
    expect(first.calls).toEqual([]);
    expect(lines.some((l) => l.startsWith('缓存读取错误: '))).toBe(true);
    const second = recorder();
    await net.cachedGet(second.callback, '/test/get');
    expect(second.calls).toHaveLength(1);
  });

  it('a damaged index database: the call succeeds and the cache works again', async () => {
    // The cache must let go of the database before the file is overwritten, and the host is
    // installed again only once the damage is in place.
    await cache.close();
    // The text has 24 characters, so 30 repeats give 720 bytes. That is longer than SQLite's
    // 100-byte file header, so the file cannot pass for an empty new database.
    fs.writeFileSync(cache.dbFile, 'garbage, not a database '.repeat(30));
    await cache.reopen();
    const net = network();
    const first = recorder();
    expect(await net.cachedGet(first.callback, '/test/get')).toMatchObject({ e: 0 });
    const second = recorder();
    await net.cachedGet(second.callback, '/test/get');
    expect([first.calls.length, second.calls.length]).toEqual([0, 1]);
  });
});

describe('_cacheHttpData', () => {
  // A value that reads as a number other than zero blocks storing, as number or as text. Zero, a
  // missing value and values that are no number let the reply through, even `true` and an object.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [undefined, true],
    ['abc', true],
    [null, true],
    [true, true],
    [{ code: 5 }, true],
    [5, false],
    ['5', false],
    ['-1', false],
    [10013, false],
  ])('"e" %p: stored %p', async (e, storedIt) => {
    // For the undefined row the key is left out altogether, not set to undefined, so the stored
    // copy can equal the reply.
    const reply: JsonMap = e === undefined ? { m: 'ok' } : { e, m: 'ok' };
    await expect(new TavrikVantuNetwork()._cacheHttpData(reply, false, '/x')).resolves.toBeUndefined();
    expect(await stored('/x')).toEqual(storedIt ? reply : undefined);
  });

  it('a reply that cannot be written as JSON is dropped without failing', async () => {
    // `JSON.stringify` throws a TypeError on a BigInt, so this reply passes the check on "e" and
    // fails while being written. The failure shows up in the log, not in the returned promise.
    const reply: JsonMap = { e: 0, big: BigInt(1) };
    await expect(new TavrikVantuNetwork()._cacheHttpData(reply, false, '/x')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('缓存写入错误: '))).toBe(true);
  });
});
