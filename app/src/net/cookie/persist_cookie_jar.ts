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
}

const FILE_NAME = 'cookies.json';

/**
 * Splits Set-Cookie header values. The transport joins repeated headers with ", ", and an
 * Expires date holds a comma too, so a comma only starts a new cookie when a "name=" follows.
 */
export function splitSetCookieHeader(value: string | readonly string[] | undefined | null): string[] {
  if (value === undefined || value === null) return [];
  const values = typeof value === 'string' ? [value] : value;
  return values
    .flatMap((v) => v.split(/,\s*(?=[^;,=\s]+=)/))
    .map((v) => v.trim())
    .filter((v) => v !== '');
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
    const store = new MemoryCookieStore();
    let jar = PersistCookieJar._emptyJar(store);
    const text = await fileSystem.readText(file);
    if (text !== null && text !== '') {
      try {
        jar = CookieJar.deserializeSync(text, store);
      } catch (error) {
        // A damaged file costs the saved cookies, not the client; its content is never printed.
        debugPrint('Cookie 文件无法读取，重新开始: ', error instanceof Error ? error.name : 'Error');
        jar = PersistCookieJar._emptyJar(new MemoryCookieStore());
      }
    }
    return new PersistCookieJar(jar, fileSystem, file, now);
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
      // The jar decides domain and path (and refuses cookies for other sites) before a deletion.
      const stored = await this._jar.setCookie(cookie, url, { ignoreError: true, now });
      if (stored && stored.TTL(now.getTime()) <= 0) {
        await this._jar.store.removeCookie(stored.domain, stored.path, stored.key);
      }
    }
    await this._persist();
  }

  /** Writes one after another, each with the jar as it is then, so the file ends with the latest state. */
  private _persist(): Promise<void> {
    const write = this._writing.then(() =>
      this._fileSystem.writeText(this._file, JSON.stringify(this._jar.serializeSync())),
    );
    this._writing = write.catch(() => undefined);
    return write;
  }
}
