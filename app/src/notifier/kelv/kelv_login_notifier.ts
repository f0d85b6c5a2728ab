import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { CookieService, type PersistCookieJar, type SimpleCookie } from '@/net/cookie/cookie_service';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { NotifierProvider } from '@/notifier/base';
import { SignInOnceNotifier } from '@/notifier/standard/sign_in_once_notifier';
import { forgetSignedInUser, userCacheCleanPending } from '@/notifier/standard/user_scope';
import type { NavigationDecision } from '@/platform/web_view';
import { webViewCookieStore, type WebViewCookie, type WebViewCookieStore } from '@/platform/web_view_cookies';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';

export const KELV_FINISH_PATH = '/kelvapp/wap/app-login/local-login';
export const KELV_SIGN_ON_PATH = `/a_kelv/api/sso/index?redirect=${KELV_FINISH_PATH}&from=wap`;

/** The start and finish addresses of the web sign-on on one server. */
export interface KelvSignOnAddresses {
  readonly server: string;
  readonly sUrl: string;
  readonly finishUrl: string;
}

/**
 * kelv and wyst both sign on at the kelv server: wyst's university shares kelv's sign-on. The
 * sign-in call itself goes to the running edition's server.
 */
export function kelvSignOnAddresses(
  server: string = editionBuildSettings(AppEnv.kelv).baseUrl,
): KelvSignOnAddresses {
  const base = server.replace(/\/+$/, '');
  return { server: base, sUrl: base + KELV_SIGN_ON_PATH, finishUrl: base + KELV_FINISH_PATH };
}

/**
 * Whether the address is the finish address itself: same scheme, host, port and path. An address
 * that only carries it in its query (the start address) or looks like it does not count.
 */
export function isFinishAddress(url: string, finishUrl: string): boolean {
  let target: URL;
  let finish: URL;
  try {
    target = new URL(url);
    finish = new URL(finishUrl);
  } catch {
    return false;
  }
  return target.origin === finish.origin && target.pathname === finish.pathname;
}

/** The sign-on steps that carry a ticket pass; the finish address ends the sign-on. */
export function finishRule(url: string, finishUrl: string): 'allow' | 'finish' {
  if (url.includes('ticket')) return 'allow';
  return isFinishAddress(url, finishUrl) ? 'finish' : 'allow';
}

function sameSiteOf(cookie: WebViewCookie): SimpleCookie['sameSite'] {
  const text = `SameSite=${cookie.sameSite ?? ''}`;
  if (text.includes('SameSite=None')) return 'none';
  if (text.includes('SameSite=Strict')) return 'strict';
  return 'lax';
}

/** A web view cookie as the HTTP client's jar keeps it. */
export function toJarCookie(cookie: WebViewCookie, serverHost: string): SimpleCookie {
  return {
    name: cookie.name,
    value: cookie.value,
    domain: cookie.domain || serverHost,
    path: cookie.path || '/',
    httpOnly: cookie.isHttpOnly ?? false,
    secure: cookie.isSecure ?? false,
    sameSite: sameSiteOf(cookie),
    ...(cookie.expiresDate === null || cookie.expiresDate === undefined
      ? {}
      : { expires: new Date(cookie.expiresDate) }),
  };
}

/**
 * Copies the web view's cookies of the sign-on address into the jar for the server. A web cookie
 * replaces the jar's cookie of the same name, host and path (the fresh session must win over a
 * stale one); the jar's other cookies stay.
 */
export async function saveInAppSyncCookie2Pelto(
  addresses: KelvSignOnAddresses,
  jar: PersistCookieJar,
  store: WebViewCookieStore = webViewCookieStore,
): Promise<void> {
  const cookies = await store.getCookies(addresses.sUrl);
  if (cookies.length === 0) return;
  const host = new URL(addresses.server).hostname;
  await jar.saveCookies(
    addresses.server,
    cookies.map((cookie) => toJarCookie(cookie, host)),
  );
}

/** The jar, or null where none can open: there (the web preview) the host keeps the client's cookies. */
async function openJar(): Promise<PersistCookieJar | null> {
  const service = CookieService.instance;
  try {
    await service._initialization;
  } catch (error) {
    debugPrint('无 Cookie 存储，登录请求带浏览器自己的 Cookie: ', errorMessage(error));
    return null;
  }
  return service.cookieJar;
}

/** Names only: cookie values never reach the log. The jar is left out where none opens. */
export async function printCookies(
  addresses: KelvSignOnAddresses,
  store: WebViewCookieStore,
  jar: PersistCookieJar | null,
): Promise<void> {
  const names = (cookies: readonly { name: string }[]) => cookies.map((c) => c.name).join(', ');
  debugPrint('web cookies (sign-on): ', names(await store.getCookies(addresses.sUrl)));
  debugPrint('web cookies (server): ', names(await store.getCookies(addresses.server)));
  if (!jar) return;
  const stored = await jar.loadForRequest(addresses.server);
  debugPrint('jar cookies (server): ', names(stored.map((cookie) => ({ name: cookie.key }))));
}

/** The jar once the cookie service has opened it; null, silently, where it cannot. */
function openedJar(): Promise<PersistCookieJar | null> {
  const service = CookieService.instance;
  return service._initialization.then(
    () => service.cookieJar,
    () => null,
  );
}

/**
 * The kelv and wyst web sign-on: judges each navigation of the sign-on web view and, at the finish
 * address, copies the cookies, asks the server for the sign-in record, stores it and opens the
 * root page once.
 */
export class KelvLoginNotifier extends SignInOnceNotifier {
  private _addresses: KelvSignOnAddresses | undefined;
  cookieStore: WebViewCookieStore = webViewCookieStore;

  get addresses(): KelvSignOnAddresses {
    this._addresses ??= kelvSignOnAddresses();
    return this._addresses;
  }

  /** The web view's question before a navigation; the finish address starts the sign-in and stays unloaded. */
  shouldOverrideUrlLoading(url: string): NavigationDecision {
    openedJar()
      .then((jar) => printCookies(this.addresses, this.cookieStore, jar))
      .catch(() => undefined);
    if (finishRule(url, this.addresses.finishUrl) === 'allow') return 'allow';
    this.toCasLogin().catch((error: unknown) => debugPrint('toCasLogin 失败: ', errorMessage(error)));
    return 'cancel';
  }

  /** One sign-in at a time; once signed in, later finish navigations change nothing. */
  toCasLogin(): Promise<void> {
    return this.signInOnce(async () => {
      const jar = await openJar();
      if (jar) await saveInAppSyncCookie2Pelto(this.addresses, jar, this.cookieStore);
      const deviceId = await getUUID();
      const record = await new KelvNetRepository().login(deviceId, 'android', deviceId);
      if (record.e !== 0) {
        debugPrint('登录失败: ', record.m ?? '');
        return false;
      }
      const userId = record.d?.xgh;
      const previous = await StandardUserUtils.userId().catch(() => undefined);
      if (userId && (userId !== previous || (await userCacheCleanPending()))) {
        await forgetSignedInUser(this.ref);
      }
      await StandardUserUtils.saveUserInfo(record);
      return true;
    });
  }
}

/** One per shown sign-on page. */
export const kelvLoginProvider = new NotifierProvider(() => new KelvLoginNotifier(), {
  name: 'kelvLoginProvider',
  autoDispose: true,
});
