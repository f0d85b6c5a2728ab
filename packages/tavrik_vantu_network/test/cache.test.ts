/*
 * Exercises the network cache through its public store, over real entry files and either an SQLite
 * or an in-memory index. A new fixture and a captured log are set up before a test and taken down
 * after it, and the tests share them through the variables below. Tests move the fixture's clock
 * by hand to reach the age limit, and look at file names as well as replies, because an entry must
 * disappear from the disk and not just from lookups. Later groups damage the index, on disk or
 * through a wrapped driver, and expect the store to recover by itself.
 */
import fs from 'fs';
import path from 'path';
import vm from 'vm';
import { setLogSink } from '@tavrik/vantu-tools';
import {
  type DiskCacheHost,
  DiskFileCache,
  isCorruptDatabaseError,
  type JsonMap,
  memoryDiskCacheHost,
  type SqlDatabaseDriver,
  TavrikNetworkCache,
} from '../src';
import { type CacheFixture, DAY_MS, startCache } from './cache_fixture';

let cache: CacheFixture;
let lines: string[];
let restoreSink: (line: string) => void;

/**
 * Looked up at each call, so that a test which reopens the cache or installs another host works
 * with the instance in place at that moment.
 */
const store = () => TavrikNetworkCache.instance;
/**
 * Stores by path alone. The default reply carries its own path, so an entry returned for the wrong
 * key would show up in the comparison.
 */
const put = (path: string, reply: JsonMap = { e: 0, m: 'ok', d: { path } }) =>
  store().setHttpCache(reply, false, undefined, path);
const read = (path: string) => store().getHttpCache(false, undefined, path);

beforeEach(async () => {
  cache = await startCache();
  // Capturing starts after the fixture is up, so lines logged during its start stay out of the
  // lists that tests compare as a whole.
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  setLogSink(restoreSink);
  await cache.remove();
});

describe('cache key', () => {
  // The last row fixes the order of the fields as given, not sorted: the same two fields in the
  // other order make a different key.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no map', undefined, '/news/list'],
    ['an empty map', {}, '/news/list'],
    ['one field', { a: '1' }, '/news/list{"a":"1"}'],
    ['fields in insertion order', { page: '2', cid: '7' }, '/news/list{"page":"2","cid":"7"}'],
  ])('%s', (_case, parameters, key) => {
    expect(TavrikNetworkCache._getCacheKey('/news/list', parameters)).toBe(key);
  });

  it('a map is part of the key only when the call caches by it', async () => {
    const reply = { e: 0, d: { list: ['教务处通知'] } };
    await store().setHttpCache(reply, true, { page: '1' }, '/news/list');
    // With the flag false the map is ignored, so this goes under `/news/list` beside the entry
    // `/news/list{"page":"1"}`; that is why asking with page 9 below still finds it.
    await store().setHttpCache({ e: 0, d: 'by path' }, false, { page: '1' }, '/news/list');
    expect(await store().getHttpCache(true, { page: '1' }, '/news/list')).toEqual(reply);
    expect(await store().getHttpCache(false, { page: '9' }, '/news/list')).toEqual({ e: 0, d: 'by path' });
    expect(await store().getHttpCache(true, { page: '2' }, '/news/list')).toBeUndefined();
  });
});

describe('reading and writing', () => {
  it('gives back the stored map with its key order and prints the lines', async () => {
    const reply = {
      e: 0,
      m: '操作成功',
      d: { total: 2, list: [{ title: '选课通知' }, { title: '停水通知' }] },
    };
    expect(await read('/appmarket/list')).toBeUndefined();
    await put('/appmarket/list', reply);
    const stored = await read('/appmarket/list');
    expect(stored).toEqual(reply);
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(stored ?? {})).toEqual(['e', 'm', 'd']);
    expect(lines).toEqual([
      '缓存读取失败 /appmarket/list',
      '缓存写入成功 /appmarket/list',
      '缓存读取成功 /appmarket/list',
    ]);
  });

  it('a newer store replaces the entry', async () => {
    await put('/a', { e: 0, d: 'old' });
    await put('/a', { e: 0, d: 'new' });
    expect(await read('/a')).toEqual({ e: 0, d: 'new' });
    expect(cache.fileNames()).toHaveLength(1);
  });

  it.each([
    ['invalid JSON', '{"e":0,'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('an entry file holding %s fails the read with "缓存读取错误: "', async (_case, text) => {
    await put('/a');
    // Overwrites the file behind the store's back. The index still lists the entry, so the read
    // gets as far as the contents, and valid JSON that is not a map must fail too.
    fs.writeFileSync(path.join(cache.filesDir, DiskFileCache.fileNameOf('/a')), text);
    await expect(read('/a')).rejects.toThrow();
    expect(lines.filter((l) => l.startsWith('缓存读取错误: '))).toHaveLength(1);
  });

  it('an entry whose file vanished counts as no entry', async () => {
    await put('/a');
    fs.rmSync(path.join(cache.filesDir, DiskFileCache.fileNameOf('/a')));
    expect(await read('/a')).toBeUndefined();
    expect(await store().getSingleHttpCacheSize('/a')).toBe(0);
  });
});

describe('getSingleHttpCacheSize and removeCache', () => {
  // The size is in units of 1024 bytes and is not rounded: 680 × 3 + 8 = 2048 bytes give 2, and
  // 992 + 8 = 1000 bytes give about 0.977.
  it.each([
    // 8 bytes of {"m":""} around the text; the Chinese character is 3 bytes in UTF-8.
    ['2048 bytes', '教'.repeat(680), 2.0],
    ['1000 bytes', 'x'.repeat(992), 1000 / 1024],
  ])('an entry of %s', async (_case, text, kb) => {
    await put('/plugins/appImages', { m: text });
    expect(await store().getSingleHttpCacheSize('/plugins/appImages')).toBe(kb);
    expect(lines).toContain('缓存大小读取成功 /plugins/appImages');
  });

  it('no entry gives 0.0 and the line "缓存大小读取失败 "', async () => {
    expect(await store().getSingleHttpCacheSize('/plugins/appImages')).toBe(0);
    expect(lines).toEqual(['缓存大小读取失败 /plugins/appImages']);
  });

  it('logs the path of a key that carries request fields, not the fields', async () => {
    // The argument is a whole cache key, path and fields in one string; the log line must stop
    // before the brace so that the ticket is not printed.
    await store().getSingleHttpCacheSize('/news/list{"ticket":"T-123"}');
    expect(lines).toEqual(['缓存大小读取失败 /news/list']);
  });

  it('removes exactly the entry under the key', async () => {
    await put('/a');
    // Shares the path with the entry removed next, so a removal that matched by prefix would take
    // this one as well and fail the test.
    await store().setHttpCache({ e: 0 }, true, { x: '1' }, '/a');
    await store().removeCache('/a');
    expect(await read('/a')).toBeUndefined();
    expect(await store().getHttpCache(true, { x: '1' }, '/a')).toEqual({ e: 0 });
    expect(cache.fileNames()).toEqual([DiskFileCache.fileNameOf('/a{"x":"1"}')]);
    await expect(store().removeCache('/never-stored')).resolves.toBeUndefined();
  });
});

describe('limits (pinned clock)', () => {
  it('an entry unused for more than 7 days is dropped; a read keeps it alive', async () => {
    const start = cache.clock.now;
    await put('/read-again');
    await put('/left-alone');
    // Exactly 7 days is still within the limit, and this read renews the entry's time of use.
    cache.clock.now = start + 7 * DAY_MS;
    expect(await read('/read-again')).toBeDefined();
    // One millisecond later `/left-alone` has gone unused for 7 days and 1 ms and is dropped,
    // while `/read-again` was used 1 ms ago.
    cache.clock.now = start + 7 * DAY_MS + 1;
    expect(await read('/left-alone')).toBeUndefined();
    expect(await read('/read-again')).toBeDefined();
    expect(cache.fileNames()).toEqual([DiskFileCache.fileNameOf('/read-again')]);
  });

  it('a store drops every stale entry, read or not', async () => {
    const start = cache.clock.now;
    for (const p of ['/a', '/b', '/c']) await put(p);
    cache.clock.now = start + 8 * DAY_MS;
    await put('/fresh');
    // Checked before any lookup of the old paths, so the store of `/fresh` must have removed their
    // files itself.
    expect(cache.fileNames()).toEqual([DiskFileCache.fileNameOf('/fresh')]);
    expect(await store().getSingleHttpCacheSize('/a')).toBe(0);
  });

  it('beyond 100 entries the least recently used goes, also when the clock stands still', async () => {
    for (let i = 0; i < 100; i++) await put(`/list/${i}`);
    // The clock has not moved, so times cannot rank the 100 entries. This read must still make
    // `/list/0` the most recent, which leaves `/list/1` as the one to go when `/list/100` arrives.
    expect(await read('/list/0')).toBeDefined();
    await put('/list/100');
    expect(cache.fileNames()).toHaveLength(100);
    expect(await read('/list/1')).toBeUndefined();
    expect(await read('/list/0')).toBeDefined();
    expect(await read('/list/2')).toBeDefined();
    expect(await read('/list/100')).toBeDefined();
  });

  it('the limits hold across a restart', async () => {
    const start = cache.clock.now;
    await put('/a');
    await cache.close();
    // Time passes while the cache is closed, so the age must be judged from what was kept on disk.
    cache.clock.now = start + 8 * DAY_MS;
    await cache.reopen();
    expect(await store().getSingleHttpCacheSize('/a')).toBe(0);
    expect(cache.fileNames()).toEqual([]);
  });
});

describe('emptyCache', () => {
  it.each([
    ['the SQLite index', () => Promise.resolve()],
    [
      'the in-memory index',
      () => TavrikNetworkCache.installHost(memoryDiskCacheHost(), { now: () => cache.clock.now }),
    ],
  ])('with %s removes every entry and its file, and the store takes new ones', async (_, host) => {
    // The first row keeps the index the fixture opened; the second swaps the host before anything
    // is stored.
    await host();
    await put('/a');
    await store().setHttpCache({ e: 0 }, true, { x: '1' }, '/b');
    await store().emptyCache();
    expect([await read('/a'), await store().getHttpCache(true, { x: '1' }, '/b')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(cache.fileNames()).toEqual([]);
    // Emptying a store that is already empty must succeed and leave it usable.
    await store().emptyCache();
    await put('/c');
    expect(await read('/c')).toEqual({ e: 0, m: 'ok', d: { path: '/c' } });
  });
});

describe('the in-memory index of hosts without SQLite', () => {
  // Runs after the outer `beforeEach` and replaces the host set up there. The clock is passed as a
  // function, so later changes to `cache.clock.now` take effect.
  beforeEach(() => TavrikNetworkCache.installHost(memoryDiskCacheHost(), { now: () => cache.clock.now }));

  it('keeps the same limits: least recently used beyond 100, unused for more than 7 days', async () => {
    const start = cache.clock.now;
    for (let i = 0; i < 100; i++) await put(`/list/${i}`);
    expect(await read('/list/0')).toBeDefined();
    await put('/list/100');
    expect(await read('/list/1')).toBeUndefined();
    expect(await read('/list/0')).toBeDefined();
    // Used again at day 1, `/list/0` is just 6 days and 1 ms idle at the last step and survives;
    // `/list/2` is idle for 7 days and 1 ms and does not.
    cache.clock.now = start + DAY_MS;
    expect(await read('/list/0')).toBeDefined();
    cache.clock.now = start + 7 * DAY_MS + 1;
    expect(await read('/list/0')).toBeDefined();
    expect(await read('/list/2')).toBeUndefined();
    expect(await store().getSingleHttpCacheSize('/list/3')).toBe(0);
  });
});

describe('a damaged index database', () => {
  it('a file that is no database is replaced by an empty index, and stray entry files go', async () => {
    await put('/a');
    await cache.close();
    fs.writeFileSync(cache.dbFile, 'this is not an SQLite database at all, just some bytes '.repeat(20));
    await cache.reopen();
    expect(await read('/a')).toBeUndefined();
    // The new index knows nothing of `/a`, so its file could no longer be found or aged out and
    // has to be deleted.
    expect(cache.fileNames()).toEqual([]);
    await put('/b');
    expect(await read('/b')).toEqual({ e: 0, m: 'ok', d: { path: '/b' } });
  });

  it('a damaged table page met during a read resets the index; the read gives no entry', async () => {
    for (let i = 0; i < 40; i++) await put(`/list/${i}`);
    await cache.close();
    // The header and the schema page stay intact, so the database opens; the table's page is garbage.
    const bytes = fs.readFileSync(cache.dbFile);
    // An SQLite header holds the page size as a big-endian 16-bit number at offset 16.
    const pageSize = bytes.readUInt16BE(16);
    expect(bytes.length).toBeGreaterThanOrEqual(2 * pageSize);
    // Overwrites the second page alone: with a page size of 4096, bytes 4096 to 8191. The check
    // above makes sure the file reaches that far.
    bytes.fill(0xa5, pageSize, 2 * pageSize);
    fs.writeFileSync(cache.dbFile, bytes);
    await cache.reopen();
    expect(await read('/list/3')).toBeUndefined();
    expect(cache.fileNames()).toEqual([]);
    await put('/list/3');
    expect(await read('/list/3')).toBeDefined();
  });
});

describe('an index that turns out damaged while running', () => {
  // The real SQLite driver, with one statement made to fail as SQLite does on a damaged page.
  let failNext: RegExp | undefined;

  function failingOnce(host: DiskCacheHost): DiskCacheHost {
    const driver = host.sql as SqlDatabaseDriver;
    const check = (sql: string) => {
      if (failNext?.test(sql)) {
        failNext = undefined;
        throw Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' });
      }
    };
    return {
      files: host.files,
      sql: {
        delete: (name) => driver.delete(name),
        open: async (name) => {
          const db = await driver.open(name);
          return {
            exec: (sql) => db.exec(sql),
            close: () => db.close(),
            // The check throws before the driver is called, so the failing statement leaves the
            // database untouched; inside an async function the throw becomes a rejected promise,
            // as from a real driver.
            run: async (sql, params) => (check(sql), db.run(sql, params)),
            all: async (sql, params) => (check(sql), db.all(sql, params)),
          };
        },
      },
    };
  }

  beforeEach(async () => {
    // The outer `beforeEach` has already started a fixture. It is removed before the variable is
    // reassigned, since `afterEach` would clean up just the second one.
    await cache.remove();
    cache = await startCache(failingOnce);
  });

  it('a failing lookup resets the index and gives no entry', async () => {
    await put('/a');
    // Tied to the wording of the lookup statement: if that changes, nothing fails, the entry is
    // found and the next expectation breaks.
    failNext = /^SELECT touched/;
    expect(await read('/a')).toBeUndefined();
    expect(cache.fileNames()).toEqual([]);
    await put('/a', { e: 0, d: 'again' });
    expect(await read('/a')).toEqual({ e: 0, d: 'again' });
  });

  it('a failing store resets the index and still keeps the new entry', async () => {
    await put('/a');
    // Set after `/a` is stored, so the insert for `/b` is the one that fails. The reset loses
    // `/a`, and `/b` must be written to the fresh index.
    failNext = /^INSERT/;
    await put('/b');
    expect(await read('/b')).toEqual({ e: 0, m: 'ok', d: { path: '/b' } });
    expect(await read('/a')).toBeUndefined();
    expect(cache.fileNames()).toEqual([DiskFileCache.fileNameOf('/b')]);
  });
});

describe('what reaches the disk', () => {
  const secrets = ['tok-SECRET-9f3a', 'TICKET-77c1', '张三的课表', '/personal/data'];

  it('no key text in a file name or in the bytes of the index database', async () => {
    // The quote in the keyword would end a string literal in SQL built by joining text; the read
    // below shows that the entry survives such a key.
    const keyFields = { token: 'tok-SECRET-9f3a', keyword: "张三的课表'); DROP TABLE cache_entry; --" };
    await store().setHttpCache({ e: 0, d: 'a' }, true, keyFields, '/personal/data');
    await store().setHttpCache({ e: 0, d: 'b' }, true, { login_ticket: 'TICKET-77c1' }, '/personal/data');
    expect(await store().getHttpCache(true, keyFields, '/personal/data')).toEqual({ e: 0, d: 'a' });
    // Closed first, so that what the database still holds is written out before its files are
    // read.
    await cache.close();

    const names: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        names.push(entry.name);
        if (entry.isDirectory()) walk(path.join(dir, entry.name));
      }
    };
    walk(cache.dir);
    // Entry files are named by 64 hex digits. Finding exactly two shows that the search below has
    // real entries to look at.
    expect(names.filter((n) => /^[0-9a-f]{64}$/.test(n))).toHaveLength(2);
    // Matches by prefix to take in side files that SQLite may leave next to the database, such as
    // a journal.
    const indexBytes = Buffer.concat(
      fs
        .readdirSync(cache.dir)
        .filter((n) => n.startsWith(`${TavrikNetworkCache.storeName}.db`))
        .map((n) => fs.readFileSync(path.join(cache.dir, n))),
    );
    for (const secret of secrets) {
      expect(names.join('\n')).not.toContain(secret);
      expect(indexBytes.includes(Buffer.from(secret, 'utf8'))).toBe(false);
    }
  });
});

describe('telling a damaged database from other failures', () => {
  // Errors of a native driver can come from another realm, where `instanceof Error` is false.
  const foreign = (source: string) => vm.runInNewContext(source) as unknown;

  // Message and code are tried separately: either is enough, and an extended code such as
  // `SQLITE_CORRUPT_VTAB` counts too. A plain string with the right words does not, because it is
  // no error object.
  it.each<[string, unknown, boolean]>([
    ['a malformed image', new Error('database disk image is malformed'), true],
    ['a foreign file', Object.assign(new Error('boom'), { code: 'SQLITE_NOTADB' }), true],
    ['one from another realm', foreign('new Error("file is not a database")'), true],
    [
      'a coded one from another realm',
      foreign('Object.assign(new Error("x"), { code: "SQLITE_CORRUPT_VTAB" })'),
      true,
    ],
    ['a full disk', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), false],
    ['a text', 'database disk image is malformed', false],
    ['nothing', undefined, false],
  ])('%s', (_case, error, corrupt) => {
    expect(isCorruptDatabaseError(error)).toBe(corrupt);
  });
});
