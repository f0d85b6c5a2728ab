import { fileSystem } from '@/platform/file_system';
import { loadCookieJarClass } from './cookie_jar_loader';
import type { PersistCookieJar } from './persist_cookie_jar';

export type { PersistCookieJar, SimpleCookie } from './persist_cookie_jar';

const COOKIE_FOLDER = '.cookies/';

/** Owns the shared client's persistent cookie jar under ".cookies/" in the documents folder. */
export class CookieService {
  private static _instance: CookieService | undefined;

  private _cookieJar: PersistCookieJar | undefined;
  /** Completes when `cookieJar` is set; fails when there is no documents folder. */
  readonly _initialization: Promise<void>;

  private constructor() {
    this._initialization = this._initPersistentCookieJar();
    // Users that do not wait would otherwise turn a missing folder into an unhandled rejection.
    this._initialization.catch(() => undefined);
  }

  static get instance(): CookieService {
    CookieService._instance ??= new CookieService();
    return CookieService._instance;
  }

  /** Test only: the next `instance` opens the jar afresh from its files, as a new run would. */
  static resetForTests(): void {
    CookieService._instance = undefined;
  }

  /** The open jar; reading it before `_initialization` has completed is the reader's fault and throws. */
  get cookieJar(): PersistCookieJar {
    const jar = this._cookieJar;
    if (!jar) throw new Error('The cookie jar is not open yet');
    return jar;
  }

  private async _initPersistentCookieJar(): Promise<void> {
    const jarClass = await loadCookieJarClass();
    const documents = await fileSystem.documentsDirectory();
    if (jarClass === null) throw new Error('This host keeps no cookie jar');
    if (documents === null) throw new Error('No documents folder for the cookie jar');
    this._cookieJar = await jarClass.open(fileSystem, documents + COOKIE_FOLDER);
  }
}
