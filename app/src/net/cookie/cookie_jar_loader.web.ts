// The preview keeps no jar file: its browser keeps the app's cookies. Leaving the jar out keeps
// tough-cookie and its public-suffix list out of the start-up script.
// The phone's module, whose export this stands for.
import type * as Phone from './cookie_jar_loader';

export const loadCookieJarClass = (async () => null) satisfies typeof Phone.loadCookieJarClass;
