import { debugPrint } from '@tavrik/vantu-tools';
import type { WebCookieSameSite, WebViewCookie, WebViewCookieStore } from '@/platform/web_view_cookies';
import type { WebContainerKind } from './web_container/web_container_variant';
import type { WebContainerHosts } from './web_hosts';

/** One step of a copy's sign-on cookie list. */
export type SignOnCookieStep =
  | { readonly op: 'set'; readonly url: string; readonly cookie: WebViewCookie; readonly retry: boolean }
  | { readonly op: 'delete'; readonly url: string }
  | { readonly op: 'deleteAll' }
  | { readonly op: 'wait'; readonly millis: number };

export interface SignOnValues {
  readonly tgt: string;
  readonly ckLc: string;
  readonly ckVl: string;
}

const TGT = 'CASTGC';
const RETRY_TRIES = 3;
const RETRY_PAUSE_MILLIS = 200;

const pause = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The parsed address, or null for one that is not http(s). */
export function webAddressOf(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
}

/** A host that is the sign-on parent domain or under it, compared as a parsed host name. */
function isUnderParentDomain(host: string, parentDomain: string): boolean {
  const name = host.toLowerCase();
  const parent = parentDomain.toLowerCase();
  return name === parent || name.endsWith(`.${parent}`);
}

/**
 * Whether the sign-on ticket may be handed to the page at this address: a trusted origin, or an
 * http(s) host under the sign-on parent domain.
 */
export function mayReceiveTicket(
  url: string,
  hosts: WebContainerHosts,
  trustedOrigins: readonly string[],
): boolean {
  const address = webAddressOf(url);
  if (address === null || address.username !== '' || address.password !== '') return false;
  return trustedOrigins.includes(address.origin) || isUnderParentDomain(address.hostname, hosts.parentDomain);
}

function set(
  url: string,
  name: string,
  value: string,
  options: {
    domain?: string;
    path?: string;
    httpOnly?: boolean;
    sameSite?: WebCookieSameSite;
    retry?: boolean;
  },
): SignOnCookieStep {
  return {
    op: 'set',
    url,
    retry: options.retry ?? false,
    cookie: {
      name,
      value,
      domain: options.domain ?? null,
      path: options.path ?? '/',
      expiresDate: null,
      isSecure: true,
      // The sign-on ticket never reaches page scripts.
      isHttpOnly: name === TGT ? true : (options.httpOnly ?? null),
      sameSite: options.sameSite ?? null,
    },
  };
}

/** The page a cookie list is written for: its address and the edition's trusted origins. */
export interface SignOnCurrentPage {
  readonly url: string;
  readonly trustedOrigins: readonly string[];
}

/** The sign-on cookie list of one page copy, in its order. */
export function signOnCookieSteps(
  kind: WebContainerKind,
  { tgt, ckLc, ckVl }: SignOnValues,
  hosts: WebContainerHosts,
  current: SignOnCurrentPage,
): SignOnCookieStep[] {
  const root = (host: string) => `https://${host}/`;
  const bare = (host: string) => `https://${host}`;
  const tpass = `https://${hosts.signOnHost}/tpass/`;
  const portal = root(hosts.portalHost);

  const search: SignOnCookieStep[] = [
    { op: 'delete', url: bare(hosts.signOnHost) },
    { op: 'delete', url: bare(hosts.searchHost) },
    { op: 'delete', url: bare(hosts.portalHost) },
    set(tpass, TGT, tgt, { domain: hosts.signOnHost, path: '/tpass/', sameSite: 'None' }),
    set(root(hosts.searchHost), TGT, tgt, { domain: hosts.searchHost, sameSite: 'Lax' }),
    set(portal, 'CK_LC', ckLc, { domain: hosts.portalHost, httpOnly: true, sameSite: 'None' }),
    set(portal, 'CK_VL', ckVl, { domain: hosts.portalHost, httpOnly: true, sameSite: 'None' }),
  ];

  switch (kind) {
    case 'common': {
      const code = `https://${hosts.codeServiceHost}/ecode/#/`;
      const retried = (host: string) =>
        (
          [
            [TGT, tgt],
            ['CK_LC', ckLc],
            ['CK_VL', ckVl],
          ] as const
        ).map(([name, value]) =>
          set(root(host), name, value, { domain: host, httpOnly: true, sameSite: 'Lax', retry: true }),
        );
      return [
        set(root(hosts.parentDomain), TGT, tgt, { domain: `.${hosts.parentDomain}`, sameSite: 'Lax' }),
        set(code, TGT, tgt, { domain: hosts.codeServiceHost, sameSite: 'Lax' }),
        set(code, 'CK_LC', ckLc, { domain: hosts.codeServiceHost, httpOnly: true, sameSite: 'Lax' }),
        set(code, 'CK_VL', ckVl, { domain: hosts.codeServiceHost, httpOnly: true, sameSite: 'Lax' }),
        set(root(hosts.searchHost), TGT, tgt, { domain: hosts.searchHost, sameSite: 'Lax' }),
        ...retried(hosts.portalHost),
        ...retried(hosts.officeHost),
        { op: 'wait', millis: 500 },
      ];
    }
    case 'homeSearch':
      return search;
    case 'homeSearchOhos':
      return [
        set(bare(hosts.signOnHost), TGT, tgt, { domain: hosts.signOnHost, sameSite: 'None' }),
        set(root(hosts.searchHost), 'CK_LC', ckLc, {
          domain: hosts.searchHost,
          httpOnly: false,
          sameSite: 'Lax',
        }),
        set(root(hosts.searchHost), 'CK_VL', ckVl, {
          domain: hosts.searchHost,
          httpOnly: false,
          sameSite: 'Lax',
        }),
        set(root(hosts.signOnHost), TGT, tgt, { domain: hosts.signOnHost, sameSite: 'None' }),
        ...search,
      ];
    case 'affairs':
      return [
        { op: 'deleteAll' },
        { op: 'wait', millis: 100 },
        set(root(hosts.signOnHost), TGT, tgt, { domain: hosts.signOnHost, sameSite: 'None' }),
        set(portal, TGT, tgt, { domain: hosts.portalHost }),
        set(portal, 'CK_LC', ckLc, { domain: hosts.portalHost, httpOnly: true }),
        set(portal, 'CK_VL', ckVl, { domain: hosts.portalHost, httpOnly: true }),
        // The tab may show any page by now: the ticket goes only to a site of the sign-on.
        ...(mayReceiveTicket(current.url, hosts, current.trustedOrigins)
          ? [set(current.url, TGT, tgt, {})]
          : []),
      ];
    case 'messages':
      return [
        set(tpass, TGT, tgt, { domain: hosts.signOnHost, path: '/tpass/', sameSite: 'None' }),
        set(portal, 'CK_LC', ckLc, { domain: hosts.portalHost, httpOnly: true, sameSite: 'Lax' }),
        set(portal, 'CK_VL', ckVl, { domain: hosts.portalHost, httpOnly: true, sameSite: 'Lax' }),
      ];
  }
}

/** Removes what the store holds for the address, by writing each cookie expired. */
export async function deleteCookiesOf(store: WebViewCookieStore, url: string): Promise<void> {
  for (const cookie of await store.getCookies(url)) {
    await store.setCookie(url, { ...cookie, value: '', expiresDate: 0 });
  }
}

/** Up to three tries 200 ms apart; a cookie that never takes is left out, not fatal. */
export async function setCookieWithRetry(
  store: WebViewCookieStore,
  url: string,
  cookie: WebViewCookie,
): Promise<void> {
  for (let failed = 0; failed < RETRY_TRIES;) {
    try {
      await store.setCookie(url, cookie);
      return;
    } catch (error) {
      failed += 1;
      debugPrint(`❌ Cookie设置失败(第${failed}次): ${cookie.name}, error: `, error);
      await pause(RETRY_PAUSE_MILLIS);
    }
  }
}

/** Runs a list step after step; a failing write (other than a retried one) fails the whole. */
export async function runSignOnCookieSteps(
  store: WebViewCookieStore,
  steps: readonly SignOnCookieStep[],
): Promise<void> {
  for (const step of steps) {
    switch (step.op) {
      case 'set':
        if (step.retry) await setCookieWithRetry(store, step.url, step.cookie);
        else await store.setCookie(step.url, step.cookie);
        break;
      case 'delete':
        await deleteCookiesOf(store, step.url);
        break;
      case 'deleteAll':
        await store.deleteAllCookies();
        break;
      case 'wait':
        await pause(step.millis);
        break;
    }
  }
}

const EPOCH = 'Thu, 01 Jan 1970 00:00:00 GMT';

/**
 * The common page's second way in: the portal cookies through `document.cookie`. The ticket stays
 * out of page scripts (it is HttpOnly in the store).
 */
export function preSyncCookiesScript(ckLc: string, ckVl: string, parentDomain: string): string {
  const domain = `.${parentDomain}`;
  const value = (text: string) => JSON.stringify(text).slice(1, -1).replace(/</g, '\\u003c');
  const lines = ['CK_LC', 'CK_VL'].map(
    (name) => `document.cookie='${name}=; expires=${EPOCH}; path=/; domain=${domain}';`,
  );
  for (const [name, text] of [
    ['CK_LC', ckLc],
    ['CK_VL', ckVl],
  ] as const) {
    lines.push(
      `document.cookie='${name}='+encodeURIComponent("${value(text)}")+'; path=/; domain=${domain}; secure; SameSite=Lax';`,
    );
  }
  lines.push("console.log('portal cookies synced');");
  return `(function(){${lines.join('')}})();`;
}
