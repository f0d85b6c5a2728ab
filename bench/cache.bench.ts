// The request chain and the response cache against a local portal server on ephemeral ports:
// (1) a "d"-mode rsaPost through the client's whole chain next to a bare Node http POST of the
// same body; (2) the delay from a cached call to its callback holding the stored reply, next to
// a bare SQLite lookup plus file read of the same entry.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import { startPortalServer } from '@tavrik/portal-server';
import {
  DiskFileCache,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  TavrikNetworkCache,
  TavrikRsaHelper,
  TavrikVantuNetwork,
} from '@tavrik/vantu-network';
import { nodeDiskCacheHost } from '@tavrik/vantu-network/node';
import { setLogSink } from '@tavrik/vantu-tools';
import { type BenchRow, medianMs } from './bench_types';

const CALLS = 200;

/** The header interceptor's part that matters here: the fields travel as a form. */
class FormHeaders extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers = { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    handler.next(options);
  }
}

function fieldsOfAListCall(): Record<string, string> {
  return { system: 'news', gid: '3', page: '1', pageSize: '20', need_all: '1', keyword: '教务处 选课通知' };
}

function storedNewsPage(): Record<string, unknown> {
  const list = Array.from({ length: 20 }, (_, i) => ({
    id: String(100200 + i),
    title: `关于2025年春季学期第${i + 1}周教学安排的通知`,
    publish_time: '2025-03-14',
    publisher: '教务处',
    url: `https://portal.example.edu.cn/news/detail?id=${100200 + i}`,
  }));
  return { e: 0, m: '操作成功', d: { total: 20, page: 1, list } };
}

function plainPost(url: URL, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function pairedTimings(
  a: () => Promise<number>,
  b: () => Promise<number>,
  runs: number,
  warmup = 20,
): Promise<[number[], number[]]> {
  const as: number[] = [];
  const bs: number[] = [];
  // The portal server shares this process: let it finish the last exchange before a timed step.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < warmup + runs; i++) {
    await settle();
    const ta = await a();
    await settle();
    const tb = await b();
    if (i < warmup) continue;
    as.push(ta);
    bs.push(tb);
  }
  return [as.sort((x, y) => x - y), bs.sort((x, y) => x - y)];
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const sinceMs = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;

export default async function (): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantu-cache-bench-'));
  // The echo route it times is a test route.
  const server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(dir, 'keys'),
    quiet: true,
    testControl: true,
  });
  // Lines are still formatted; only their printing is dropped.
  const restoreSink = setLogSink(() => undefined);
  try {
    const keys = server.keys.tuvo;
    const net = new TavrikVantuNetwork();
    net.initBaseUrl(server.baseUrl('tuvo'));
    net.initRsa(keys.appPrivatePem, keys.serverPublicPem);
    net.pelto.interceptors.add(new FormHeaders());
    const fields = fieldsOfAListCall();
    const interceptors = net.pelto.interceptors.toList().map((i) => i.constructor.name);

    // (1) the whole chain against a bare POST of the same body to the same route
    const content = TavrikRsaHelper.encrypt(JSON.stringify(fields), keys.serverPublicPem);
    const body = new URLSearchParams({ content }).toString();
    const echoUrl = new URL('/test/echo', server.baseUrl('tuvo'));
    const replyText = await plainPost(echoUrl, body);
    const cipheredD = (JSON.parse(replyText) as { d: string }).d;
    const timed = (fn: () => Promise<unknown>) => async () => {
      const t0 = process.hrtime.bigint();
      await fn();
      return sinceMs(t0);
    };
    // Taken in turns, so that machine load falls on both sides alike.
    const [chain, plain] = await pairedTimings(
      timed(() => net.rsaPost('/test/echo', { data: fields, allEncrypt: false })),
      timed(() => plainPost(echoUrl, body)),
      300,
      30,
    );
    const chainMs = percentile(chain, 50);
    const plainMs = percentile(plain, 50);
    const rsaMs = await medianMs(
      () => {
        TavrikRsaHelper.encrypt(JSON.stringify(fields), keys.serverPublicPem);
        JSON.parse(TavrikRsaHelper.decrypt(cipheredD, keys.appPrivatePem));
      },
      200,
      30,
    );
    const overheadMs = chainMs - plainMs - rsaMs;

    // (2) stored reply to the callback, on real SQLite and files
    await TavrikNetworkCache.installHost(nodeDiskCacheHost(path.join(dir, 'cache')));
    const cachePath = '/news/frontend/default/appnews-list';
    await TavrikNetworkCache.instance.setHttpCache(storedNewsPage(), false, undefined, cachePath);
    server.route('tuvo', 'POST', cachePath, () => ({ e: 1, m: 'not stored' }), 'd');
    const toCallback = async () => {
      let delivered = 0;
      const t0 = process.hrtime.bigint();
      await net.rsaCachedPost(() => void (delivered = sinceMs(t0)), fields, cachePath, { allEncrypt: false });
      if (!delivered) throw new Error('the stored reply never reached the callback');
      return delivered;
    };
    const db = new Database(path.join(dir, 'cache', `${TavrikNetworkCache.storeName}.db`), {
      readonly: true,
    });
    const lookup = db.prepare('SELECT touched FROM cache_entry WHERE key_hash = ?');
    const hash = DiskFileCache.fileNameOf(cachePath);
    const entryFile = path.join(dir, 'cache', TavrikNetworkCache.storeName, hash);
    const bare = async () => {
      const t0 = process.hrtime.bigint();
      if (!lookup.get(hash)) throw new Error('no index row');
      JSON.parse(await fs.promises.readFile(entryFile, 'utf8'));
      const ms = sinceMs(t0);
      // The same request the cached call sends, so that both sides run amid the same traffic.
      await net.rsaPost(cachePath, { data: fields, allEncrypt: false });
      return ms;
    };
    const [ours, reference] = await pairedTimings(toCallback, bare, CALLS);
    db.close();
    await TavrikNetworkCache.installHost(nodeDiskCacheHost(path.join(dir, 'unused')));

    const p95 = percentile(ours, 95);
    const entryKb = (fs.statSync(entryFile).size / 1024).toFixed(1);
    return [
      {
        name: 'cache: rsaPost "d" mode through the whole chain',
        ours: chainMs,
        reference: plainMs,
        referenceName: 'Node http POST of the same body',
        unit: 'ms',
        note:
          `chain ${interceptors.join(' > ')}; RSA encipher + decipher ${rsaMs.toFixed(3)} ms; ` +
          `overhead beyond RSA ${overheadMs.toFixed(3)} ms (goal < 2 ms: ${overheadMs < 2 ? 'met' : 'NOT met'})`,
      },
      {
        name: `cache: cached call to callback, p50 of ${CALLS}`,
        ours: percentile(ours, 50),
        reference: percentile(reference, 50),
        referenceName: 'bare SQLite lookup + file read',
        unit: 'ms',
        note: `${entryKb} KB entry`,
      },
      {
        name: `cache: cached call to callback, p95 of ${CALLS}`,
        ours: p95,
        reference: percentile(reference, 95),
        referenceName: 'bare SQLite lookup + file read',
        unit: 'ms',
        note: `goal p95 <= 5 ms: ${p95 <= 5 ? 'met' : 'NOT met'}`,
      },
    ];
  } finally {
    setLogSink(restoreSink);
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
