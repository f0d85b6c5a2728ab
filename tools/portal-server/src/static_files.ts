import fs from 'fs';
import path from 'path';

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

export type StaticLookup =
  | { kind: 'file'; file: string; contentType: string }
  | { kind: 'refused' }
  | { kind: 'missing' };

/** The built web preview. Paths without an extension fall back to index.html for the router's deep links. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = fs.realpathSync(path.resolve(root));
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
    if (path.extname(decoded) === '') {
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
