import { qiraSignOnHosts } from '@/net/interceptor/qira_sign_on_hosts';
import {
  webViewCookieStore,
  type WebCookieSameSite,
  type WebViewCookie,
  type WebViewCookieStore,
} from '@/platform/web_view_cookies';

/** One write of the list: the address it is set for and the cookie. */
export interface QiraLoginCookieWrite {
  readonly url: string;
  readonly cookie: WebViewCookie;
}

function sessionCookie(
  name: string,
  value: string,
  domain: string,
  path: string,
  isHttpOnly: boolean,
  sameSite: WebCookieSameSite,
): WebViewCookie {
  return { name, value, domain, path, expiresDate: null, isSecure: true, isHttpOnly, sameSite };
}

/** The sign-on cookies the password and SMS sign-in pages write, in their order. */
export function qiraLoginCookieWrites(tgt: string, ckLc: string, ckVl: string): QiraLoginCookieWrite[] {
  const hosts = qiraSignOnHosts();
  const root = (host: string) => `https://${host}/`;
  const casTicketPath = '/tpass/';
  return [
    {
      url: root(hosts.parentDomain),
      cookie: sessionCookie('CASTGC', tgt, `.${hosts.parentDomain}`, '/', true, 'None'),
    },
    {
      url: `https://${hosts.signOnHost}${casTicketPath}`,
      cookie: sessionCookie('CASTGC', tgt, hosts.signOnHost, casTicketPath, true, 'None'),
    },
    {
      url: root(hosts.searchHost),
      cookie: sessionCookie('CASTGC', tgt, hosts.searchHost, '/', false, 'Lax'),
    },
    { url: root(hosts.portalHost), cookie: sessionCookie('CK_LC', ckLc, hosts.portalHost, '/', true, 'Lax') },
    { url: root(hosts.portalHost), cookie: sessionCookie('CK_VL', ckVl, hosts.portalHost, '/', true, 'Lax') },
    {
      url: root(hosts.codeServiceHost),
      cookie: sessionCookie('CK_LC', ckLc, hosts.codeServiceHost, '/', true, 'Lax'),
    },
    {
      url: root(hosts.codeServiceHost),
      cookie: sessionCookie('CK_VL', ckVl, hosts.codeServiceHost, '/', true, 'Lax'),
    },
    { url: root(hosts.signOnHost), cookie: sessionCookie('CK_LC', ckLc, hosts.signOnHost, '/', true, 'Lax') },
    { url: root(hosts.signOnHost), cookie: sessionCookie('CK_VL', ckVl, hosts.signOnHost, '/', true, 'Lax') },
  ];
}

/**
 * Writes the sign-on cookies into the web view's cookie store (not the HTTP client's jar), one
 * after another; a failing write fails the whole and stops the rest.
 */
export async function writeAllLoginCookies(
  tgt: string,
  ckLc: string,
  ckVl: string,
  store: WebViewCookieStore = webViewCookieStore,
): Promise<void> {
  for (const { url, cookie } of qiraLoginCookieWrites(tgt, ckLc, ckVl)) await store.setCookie(url, cookie);
}
