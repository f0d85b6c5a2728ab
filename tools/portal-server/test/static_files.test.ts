/*
 * Has the portal server serve a small web build from a temporary directory and checks the choice
 * of encoding, the caching headers, the entity tags and which addresses get index.html. Requests
 * go through a local client that keeps the raw bytes, so a test can measure a compressed body
 * first and decode it afterwards. The build is written before the server starts and is shared by
 * the tests; one of them rewrites metadata.json.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { startPortalServer, type PortalServer } from '../src';
import { chooseEncoding, isAppRoutePath } from '../src/static_files';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-static-'));
const web = path.join(tmp, 'web');
/**
 * This name and the next contain a 32-digit hash, unlike index.html and metadata.json. The tests
 * expect long caching for the hashed names and revalidation for the others.
 */
const SCRIPT = '/_expo/static/js/web/entry-132a00046c8791799ea0e8b427627753.js';
const IMAGE = '/assets/assets/qira/images/qira_icon.a5d1b378cc7f7bc624f4c42c2f31ad72@2x.png';
// Enough text for compression to matter, varied enough not to shrink to nothing.
const scriptText = Array.from(
  { length: 4000 },
  (_, i) => `__d(function(g,r){r(${i});g.v${i}="模块${i}"},${i});`,
).join('\n');

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain HTTP client neither adds an Accept-Encoding header nor decompresses the reply, so a
 * test sees exactly what was negotiated. With agent set to false each request has its own
 * connection, and no pooled socket lingers when the server stops.
 */
function get(address: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(address, server.baseUrl('qira')), { headers, agent: false }, (res) => {
        // The chunks stay buffers until the end, because turning them into text would damage
        // compressed bytes.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Undoes the encoding that the reply itself names, so one expected text serves every variant. A
 * reply without br or gzip is read as plain UTF-8.
 */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

let server: PortalServer;

beforeAll(async () => {
  fs.mkdirSync(path.join(web, path.dirname(SCRIPT)), { recursive: true });
  fs.mkdirSync(path.join(web, path.dirname(IMAGE)), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), `<html><script src="${SCRIPT}"></script></html>`);
  fs.writeFileSync(path.join(web, SCRIPT), scriptText);
  // 2048 equal bytes would shrink to almost nothing if compressed, so a picture that did not go
  // out as it is would be noticed at once.
  fs.writeFileSync(path.join(web, IMAGE), Buffer.alloc(2048, 7));
  fs.writeFileSync(path.join(web, 'metadata.json'), '{"version":0}');
  server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(tmp, 'keys'),
    quiet: true,
    webRoot: web,
  });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('encoding the browser accepts', () => {
  // Each row pairs a header with the expected choice. At equal weight brotli wins, as in the first
  // row; a higher q value overrides that, so gzip at 0.8 beats br at 0.5, and q=0 rules an
  // encoding out. Names are matched without regard to case, and null means the file is sent
  // uncompressed.
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the preview as the portal server serves it', () => {
  it.each<[string, string, string | undefined]>([
    ['a browser that takes brotli', 'gzip, deflate, br', 'br'],
    ['one that takes gzip only', 'gzip', 'gzip'],
    ['one that takes neither', 'identity', undefined],
  ])('the hashed script, compressed for %s and cached for good', async (_case, accept, encoding) => {
    const reply = await get(SCRIPT, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The lifetime is 365 days in seconds. That suits a name with a content hash, since changed
    // content gets a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Vary is expected on the uncompressed reply too; without it a shared cache could hand one
    // browser's variant to another that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The header has to count the bytes sent after compression, not the size of the file on disk.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // Skipped for the uncompressed row. The size is taken in UTF-8 bytes because each Chinese
    // character in the script counts as one in the string's length but takes three bytes on the
    // wire.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(scriptText) / 3);
    expect(decoded(reply)).toBe(scriptText);
  });

  it.each([
    ['index.html', '/'],
    ['a deep link', '/ui/page/login/login_page'],
    ['a file without a hash', '/metadata.json'],
  ])('%s is revalidated each time', async (_case, address) => {
    const reply = await get(address, { 'Accept-Encoding': 'br' });
    expect(reply.status).toBe(200);
    // With no-cache a browser may keep its copy but must ask before using it, so a new index.html
    // that names a new script is picked up.
    expect(reply.headers['cache-control']).toBe('no-cache');
    // The deep link has no file of its own, so it is compared with index.html, as the root is.
    expect(decoded(reply)).toBe(
      fs.readFileSync(path.join(web, address === '/metadata.json' ? 'metadata.json' : 'index.html'), 'utf8'),
    );
  });

  it('pictures go out as they are, hashed ones cached for good', async () => {
    const reply = await get(IMAGE, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body).toEqual(Buffer.alloc(2048, 7));
  });

  it('a copy still fresh gets 304 without a body; each encoding has its own tag', async () => {
    const br = await get('/', { 'Accept-Encoding': 'br' });
    const gzip = await get('/', { 'Accept-Encoding': 'gzip' });
    const plain = await get('/');
    // A set drops duplicates, so a size of 3 means that all three tags differ.
    expect(new Set([br.headers.etag, gzip.headers.etag, plain.headers.etag]).size).toBe(3);
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': gzip.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // a tag of another encoding is no match
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': plain.headers.etag! })).status).toBe(
      200,
    );
  });

  it('the smallest brotli, made in the background, takes over from the quick one', async () => {
    let reply = await get(SCRIPT, { 'Accept-Encoding': 'br' });
    // The first replies may still carry the quick version, so this asks again up to 100 times with
    // 50 ms between. If the tag never changes, the loop simply ends and the check below fails,
    // showing the last tag.
    for (let i = 0; i < 100 && !reply.headers.etag?.endsWith('-br11"'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      reply = await get(SCRIPT, { 'Accept-Encoding': 'br' });
    }
    expect(reply.headers.etag).toMatch(/-br11"$/);
    expect(decoded(reply)).toBe(scriptText);
  });

  it('a rebuilt file is served anew, not from the compressed copy of the old one', async () => {
    const file = path.join(web, 'metadata.json');
    // This reply is not needed; the request gives the server the chance to keep a compressed copy
    // of the old content.
    await get('/metadata.json', { 'Accept-Encoding': 'br' });
    fs.writeFileSync(file, '{"version":1,"rebuilt":true}');
    // Moves the modification time five seconds ahead, so it differs from the old one even where
    // the file system records time too coarsely to separate two quick writes.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(decoded(await get('/metadata.json', { 'Accept-Encoding': 'br' }))).toBe(
      '{"version":1,"rebuilt":true}',
    );
  });
});

describe("index.html answers the app's own routes only", () => {
  // The last row guards against a bare prefix test: "/ui/pages/root_page" begins with the
  // characters "/ui/page" but does not lie below that directory.
  it.each([
    ['the root', '/', 200],
    ['a page of the route table', '/ui/page/root_page', 200],
    ['a page with a query', '/ui/page/web/normal_web_view?url=x', 200],
    ['a path nothing serves', '/portal/no/such/page', 404],
    ['the root of a site path', '/aiqah5-missing/', 404],
    ['a missing file', '/missing.js', 404],
    ['a path that only starts like a page', '/ui/pages/root_page', 404],
  ])('%s (%s) answers %d', async (_case, address, status) => {
    const reply = await get(address, { 'Accept-Encoding': 'identity' });
    expect(reply.status).toBe(status);
    const body = reply.body.toString('utf8');
    if (status === 200) {
      expect(body).toBe(fs.readFileSync(path.join(web, 'index.html'), 'utf8'));
    } else {
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(body).toContain('<title>页面不存在</title>');
      // Only index.html names this script, so its absence shows that the 404 is not the app's page
      // under another status.
      expect(body).not.toContain(SCRIPT);
    }
  });

  it('every route file of the app is such a route', () => {
    // Reads the route files of the app next to the tools directory, so a route added there that
    // the server does not recognise fails this test.
    const routes = path.resolve(__dirname, '../../../app/app');
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
        // A directory is entered whatever its name is; only files whose names start with "_" or
        // "+" are left out, as they are not pages with an address.
        if (item.isDirectory()) walk(path.join(dir, item.name));
        else if (!item.name.startsWith('_') && !item.name.startsWith('+'))
          files.push(path.join(dir, item.name));
      }
    };
    walk(routes);
    // Turns a file into its address: "ui/page/x.tsx" becomes "/ui/page/x". An index file stands
    // for its directory, and the topmost one is reduced to nothing, which the fallback turns into
    // "/".
    const paths = files.map(
      (file) => ('/' + path.relative(routes, file).replace(/\.tsx?$/, '')).replace(/\/?index$/, '') || '/',
    );
    // If the walk found no files, the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(20);
    // The route stands on both sides so that a failure names it.
    for (const route of paths) expect([route, isAppRoutePath(route)]).toEqual([route, true]);
  });
});
