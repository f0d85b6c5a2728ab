import { debugPrint } from '@tavrik/vantu-tools';
import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { FileSystem } from '@/platform/file_system';

/** A cookie handed over by the app itself (sign-on cookies); absent attributes come from the address. */
export interface SimpleCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  expires?: Date;
  secure?: boolean;
  httpOnly?: boolean;
  sameSite?: 'strict' | 'lax' | 'none';
}

const FILE_NAME = 'cookies.json';
// What browsers keep at least (RFC 6265, 6.1); beyond them the oldest cookies go first.
const MAX_COOKIES_PER_DOMAIN = 50;
const MAX_COOKIES = 3000;
const MAX_COOKIE_BYTES = 4096;

function isReadableDate(value: unknown): boolean {
  return value instanceof Date && Number.isFinite(value.getTime());
}

/** None, "Infinity" or a real date: what tough-cookie writes back without throwing. */
function isWritableDate(value: unknown): boolean {
  return value === null || value === undefined || value === 'Infinity' || isReadableDate(value);
}

/** What keeps a cookie from being written back, or null when nothing does. */
function damageOf(cookie: Cookie): string | null {
  if (!isWritableDate(cookie.expires)) return 'expires';
  if (!isWritableDate(cookie.creation)) return 'creation';
  if (!isWritableDate(cookie.lastAccessed)) return 'lastAccessed';
  try {
    JSON.stringify(cookie.toJSON());
    return null;
  } catch {
    return 'other';
  }
}

function byAge(a: Cookie, b: Cookie): number {
  const at = (c: Cookie) => (isReadableDate(c.creation) ? (c.creation as Date).getTime() : 0);
  return at(a) - at(b) || (a.creationIndex ?? 0) - (b.creationIndex ?? 0);
}

/**
 * The shared client's cookie jar, kept in one JSON file in its folder. Cookies without an expiry
 * stay across runs, and expiry is not enforced on reading; only a cookie that the server deletes
 * (an expiry in the past, or Max-Age=0) leaves the jar.
 */
export class PersistCookieJar {
  private _writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _jar: CookieJar,
    private readonly _fileSystem: FileSystem,
    private readonly _file: string,
    private readonly _now: () => Date,
  ) {}

  /** Opens the jar in `directory` (ending in "/"), reading what an earlier run left there. */
  static async open(
    fileSystem: FileSystem,
    directory: string,
    now: () => Date = () => new Date(),
  ): Promise<PersistCookieJar> {
    const file = directory + FILE_NAME;
    let store = new MemoryCookieStore();
    const text = await fileSystem.readText(file);
    if (text !== null && text !== '') {
      try {
        await PersistCookieJar._import(text, store);
      } catch (error) {
        // A damaged file costs the saved cookies, not the client; its content is never printed.
        debugPrint('Cookie 文件无法读取，重新开始: ', error instanceof Error ? error.name : 'Error');
        store = new MemoryCookieStore();
      }
    }
    const jar = PersistCookieJar._emptyJar(store);
    const opened = new PersistCookieJar(jar, fileSystem, file, now);
    await opened._dropDamaged();
    await opened._keepLimits();
    return opened;
  }

  /**
   * The cookies of a file `serializeSync` wrote, one by one: tough-cookie's own import recurses
   * once per cookie and silently stops at a few thousand.
   */
  private static async _import(text: string, store: MemoryCookieStore): Promise<void> {
    const saved: unknown = JSON.parse(text);
    const entries =
      saved !== null && typeof saved === 'object' ? (saved as { cookies?: unknown }).cookies : undefined;
    if (!Array.isArray(entries)) throw new TypeError('The cookie file has no cookie list');
    for (const entry of entries) {
      if (entry === null || typeof entry !== 'object') continue;
      const cookie = Cookie.fromJSON(entry);
      if (cookie) await store.putCookie(cookie);
    }
  }

  private static _emptyJar(store: MemoryCookieStore): CookieJar {
    return new CookieJar(store, { allowSpecialUseDomain: true, looseMode: true });
  }

  /** Stores the reply's Set-Cookie lines for the address it came from. */
  async saveFromResponse(url: string, setCookieLines: readonly string[]): Promise<void> {
    const cookies = setCookieLines
      .map((line) => Cookie.parse(line, { loose: true }))
      .filter((c): c is Cookie => c !== undefined);
    await this._store(url, cookies);
  }

  /** Stores cookies the app hands over (sign-on cookies) for the address. */
  async saveCookies(url: string, cookies: readonly SimpleCookie[]): Promise<void> {
    await this._store(
      url,
      cookies.map(
        (c) =>
          new Cookie({
            key: c.name,
            value: c.value,
            domain: c.domain ?? null,
            path: c.path ?? null,
            expires: c.expires ?? 'Infinity',
            secure: c.secure ?? false,
            httpOnly: c.httpOnly ?? false,
            ...(c.sameSite ? { sameSite: c.sameSite } : {}),
          }),
      ),
    );
  }

  /** The cookies to send to this address; expired ones are sent too. */
  loadForRequest(url: string): Promise<Cookie[]> {
    return this._jar.getCookies(url, { expire: false });
  }

  async cookieCount(): Promise<number> {
    return (await this._jar.store.getAllCookies()).length;
  }

  async deleteAll(): Promise<void> {
    await this._jar.removeAllCookies();
    await this._persist();
  }

  private async _store(url: string, cookies: readonly Cookie[]): Promise<void> {
    if (cookies.length === 0) return;
    const now = this._now();
    for (const cookie of cookies) {
      // Browsers refuse a cookie this large; it would ride along on every request.
      if (cookie.key.length + cookie.value.length > MAX_COOKIE_BYTES) continue;
      // The jar decides domain and path (and refuses cookies for other sites) before a deletion.
      const stored = await this._jar.setCookie(cookie, url, { ignoreError: true, now });
      if (stored && stored.TTL(now.getTime()) <= 0) {
        await this._jar.store.removeCookie(stored.domain, stored.path, stored.key);
      }
    }
    await this._keepLimits();
    await this._persist();
  }

  /**
   * Drops cookies that cannot be written back (an unreadable date in an earlier file): one of
   * them would make every later save fail. The log names the kind of damage, never a value.
   */
  private async _dropDamaged(): Promise<void> {
    const kinds = new Set<string>();
    for (const cookie of await this._jar.store.getAllCookies()) {
      const damage = damageOf(cookie);
      if (damage === null) continue;
      kinds.add(damage);
      await this._removeCookie(cookie);
    }
    if (kinds.size > 0) debugPrint('Cookie 文件中有无法读取的 Cookie，已丢弃: ', [...kinds].join(', '));
  }

  /** At most MAX_COOKIES_PER_DOMAIN per domain and MAX_COOKIES in all; the oldest go first. */
  private async _keepLimits(): Promise<void> {
    const all = await this._jar.store.getAllCookies();
    if (all.length <= MAX_COOKIES_PER_DOMAIN) return;
    const byDomain = new Map<string, Cookie[]>();
    for (const cookie of all) {
      const key = cookie.domain ?? '';
      const group = byDomain.get(key);
      if (group) group.push(cookie);
      else byDomain.set(key, [cookie]);
    }
    const out: Cookie[] = [];
    const kept: Cookie[] = [];
    for (const group of byDomain.values()) {
      group.sort(byAge);
      const extra = Math.max(0, group.length - MAX_COOKIES_PER_DOMAIN);
      out.push(...group.slice(0, extra));
      kept.push(...group.slice(extra));
    }
    kept.sort(byAge);
    out.push(...kept.slice(0, Math.max(0, kept.length - MAX_COOKIES)));
    for (const cookie of out) await this._removeCookie(cookie);
  }

  private async _removeCookie(cookie: Cookie): Promise<void> {
    await this._jar.store.removeCookie(cookie.domain ?? '', cookie.path ?? '', cookie.key);
  }

  /**
   * Writes one after another, each with the jar as it is then, so the file ends with the latest
   * state. Never fails: a write that fails is logged, and the next save writes the whole jar again.
   */
  private _persist(): Promise<void> {
    const write = this._writing.then(async () => {
      try {
        await this._dropDamaged();
        await this._fileSystem.writeText(this._file, JSON.stringify(this._jar.serializeSync()));
      } catch (error) {
        debugPrint('Cookie 文件写入失败: ', error instanceof Error ? error.name : 'Error');
      }
    });
    this._writing = write;
    return write;
  }
}
