// The phone keeps the app's cookies in a jar file; the web preview loads cookie_jar_loader.web.ts
// instead, which has no jar.
import { PersistCookieJar } from './persist_cookie_jar';

/** The jar's class where the host keeps a jar file; null where the browser keeps the app's cookies. */
export const loadCookieJarClass = async (): Promise<typeof PersistCookieJar | null> => PersistCookieJar;
