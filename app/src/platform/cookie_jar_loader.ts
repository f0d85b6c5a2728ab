// Contract of the cookie jar's loader. The bundler and Jest load cookie_jar_loader.native.ts or
// cookie_jar_loader.web.ts instead of this file; it only gives TypeScript the shared shape.
import type { PersistCookieJar } from '@/net/cookie/persist_cookie_jar';

/** The jar's class where the host keeps a jar file; null where the browser keeps the app's cookies. */
export declare function loadCookieJarClass(): Promise<typeof PersistCookieJar | null>;
