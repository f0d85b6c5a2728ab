import fs from 'fs';
import type http from 'http';
import path from 'path';
import zlib from 'zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** Text-like files worth compressing; pictures and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** Bundler output names carry a content hash ("entry-<hash>.js", "icon.<hash>@2x.png"): cached for good. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
const LONG_LIVED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

interface Compressed {
  /** Part of the ETag: each representation has its own. */
  readonly label: string;
  readonly bytes: Buffer;
}

interface FileVariants {
  readonly stamp: string;
  readonly byEncoding: Map<Encoding, Promise<Compressed>>;
  smallestStarted: boolean;
}

export type StaticLookup =
  { kind: 'file'; file: string; contentType: string } | { kind: 'refused' } | { kind: 'missing' };

const brotli = (quality: number) => (bytes: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    zlib.brotliCompress(
      bytes,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      },
      (error, out) => (error ? reject(error) : resolve(out)),
    ),
  );
const gzip = (bytes: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    zlib.gzip(bytes, { level: 9 }, (error, out) => (error ? reject(error) : resolve(out))),
  );

/** The encoding the request accepts that we prefer: brotli, then gzip (a q of 0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  const choices = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0);
  choices.sort((a, b) => weightOf(b) - weightOf(a));
  return choices[0] ?? null;
}

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * The preview's own route paths: the root and the route table's pages under "/ui/page/". Only these
 * fall back to index.html; any other unknown path is missing, so that a web view asked for a page the
 * server lacks gets a 404 instead of the app itself.
 */
export function isAppRoutePath(decodedPath: string): boolean {
  return decodedPath === '/' || decodedPath === '' || /^\/ui\/page\/[^.]*$/.test(decodedPath);
}

/** The files of a preview folder the server makes the smallest brotli of as it starts (source maps aside). */
export async function precompressedFiles(root: string): Promise<string[]> {
  const files: string[] = [];
  const walk = async (dir: string) => {
    for (const item of await fs.promises.readdir(dir, { withFileTypes: true }).catch(() => [])) {
      const full = path.join(dir, item.name);
      if (item.isDirectory()) await walk(full);
      else if (
        item.isFile() &&
        COMPRESSIBLE.has(path.extname(item.name).toLowerCase()) &&
        !item.name.endsWith('.map')
      ) {
        files.push(full);
      }
    }
  };
  await walk(root);
  return files;
}

/**
 * The built web preview. The app's route paths fall back to index.html for the router's deep links.
 * Text-like files go out compressed by what the browser accepts; a quick brotli serves until the
 * smallest one, made in the background, is ready. Hashed names are cached for good, the rest revalidated.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly variants = new Map<string, FileVariants>();

  /** @param precompress start on the smallest brotli of every text-like file at once */
  constructor(root: string, precompress = true) {
    this.root = fs.realpathSync(path.resolve(root));
    if (precompress) setImmediate(() => void this.precompressAll());
  }

  /** Answers a GET of a file `lookup` found: 200 with the chosen representation, or 304 for a fresh copy. */
  async send(
    found: { file: string; contentType: string },
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    const stat = await fs.promises.stat(found.file);
    const stamp = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    const compressible = COMPRESSIBLE.has(path.extname(found.file).toLowerCase());
    const encoding = compressible ? chooseEncoding(headerText(req.headers['accept-encoding'])) : null;
    const compressed = encoding ? await this.compressed(found.file, stamp, encoding) : null;
    const etag = `"${stamp}${compressed ? '-' + compressed.label : ''}"`;
    const headers: http.OutgoingHttpHeaders = {
      'Cache-Control': HASHED_NAME.test(path.basename(found.file)) ? LONG_LIVED : REVALIDATE,
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (etagMatches(headerText(req.headers['if-none-match']), etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Type'] = found.contentType;
    if (compressed) {
      headers['Content-Encoding'] = encoding!;
      headers['Content-Length'] = compressed.bytes.length;
      res.writeHead(200, headers).end(compressed.bytes);
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    fs.createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  private variantsOf(file: string, stamp: string): FileVariants {
    let entry = this.variants.get(file);
    // a rebuilt file starts afresh
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, byEncoding: new Map(), smallestStarted: false };
      this.variants.set(file, entry);
    }
    return entry;
  }

  private compressed(file: string, stamp: string, encoding: Encoding): Promise<Compressed> {
    const entry = this.variantsOf(file, stamp);
    const ready = entry.byEncoding.get(encoding);
    if (ready) return ready;
    const bytes = fs.promises.readFile(file);
    const made =
      encoding === 'gzip'
        ? bytes.then(gzip).then((out) => ({ label: 'gzip', bytes: out }))
        : bytes.then(brotli(5)).then((out) => ({ label: 'br5', bytes: out }));
    // a failure is not kept: the next request tries again
    made.catch(() => entry.byEncoding.get(encoding) === made && entry.byEncoding.delete(encoding));
    entry.byEncoding.set(encoding, made);
    if (encoding === 'br') void this.smallest(file, entry, bytes);
    return made;
  }

  /** The slow, smallest brotli; it replaces the quick one once made, unless the file changed meanwhile. */
  private async smallest(file: string, entry: FileVariants, bytes: Promise<Buffer>): Promise<void> {
    if (entry.smallestStarted) return;
    entry.smallestStarted = true;
    try {
      const out = await brotli(11)(await bytes);
      if (this.variants.get(file) === entry) {
        entry.byEncoding.set('br', Promise.resolve({ label: 'br11', bytes: out }));
      }
    } catch {
      // the quick one stays, or the next request compresses afresh
      entry.smallestStarted = false;
    }
  }

  private async precompressAll(): Promise<void> {
    const files = await precompressedFiles(this.root);
    // one at a time: the server keeps answering while this runs
    for (const file of files) {
      const stat = await fs.promises.stat(file).catch(() => null);
      if (!stat) continue;
      const stamp = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
      await this.smallest(file, this.variantsOf(file, stamp), fs.promises.readFile(file));
    }
  }

  lookup(rawPath: string): StaticLookup {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return { kind: 'refused' };
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
    const target = path.resolve(this.root, decoded.replace(/^\/+/, ''));
    if (!this.inside(target)) return { kind: 'refused' };

    const found = this.existingFile(target) ?? this.existingFile(path.join(target, 'index.html'));
    if (found) return found;
    if (isAppRoutePath(decoded)) {
      return this.existingFile(path.join(this.root, 'index.html')) ?? { kind: 'missing' };
    }
    return { kind: 'missing' };
  }

  private inside(target: string): boolean {
    return target === this.root || target.startsWith(this.root + path.sep);
  }

  private existingFile(candidate: string): StaticLookup | null {
    let real: string;
    try {
      real = fs.realpathSync(candidate);
    } catch {
      return null;
    }
    // a link inside the folder may point outside it
    if (!this.inside(real)) return { kind: 'refused' };
    if (!fs.statSync(real).isFile()) return null;
    const contentType = CONTENT_TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream';
    return { kind: 'file', file: real, contentType };
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}
