/*
 * Hands out the statically imported jar class, so the promise resolves without loading.
 */
import { PersistCookieJar } from '@/net/cookie/persist_cookie_jar';
import type * as Contract from './cookie_jar_loader';

export const loadCookieJarClass = (async () => PersistCookieJar) satisfies typeof Contract.loadCookieJarClass;
