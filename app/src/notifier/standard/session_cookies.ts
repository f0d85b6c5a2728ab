import { debugPrint } from '@tavrik/vantu-tools';
import { CookieService } from '@/net/cookie/cookie_service';
import { CookieUtils } from '@/net/cookie/cookie_utils';
import { fileSystem } from '@/platform/file_system';
import { webViewCookieStore, type WebViewCookieStore } from '@/platform/web_view_cookies';

/** Empties the app client's cookie jar and the web views' cookie store; rejects when either failed. */
export async function clearCookieStores(): Promise<void> {
  const cookies = CookieService.instance;
  const results = await Promise.allSettled([
    cookies._initialization.then(
      () => cookies.cookieJar.deleteAll(),
      // Without a documents folder (the web preview) the client keeps no jar: nothing to clear.
      async (error: unknown) => {
        if ((await fileSystem.documentsDirectory()) !== null) throw error;
      },
    ),
    webViewCookieStore.deleteAllCookies(),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Forgets the session cookies of the app's own client and of the web views, and the page cookies
 * kept for the web container's restore. Each is tried and a failure is only logged: the server has
 * already ended the session.
 */
export async function clearSessionCookies(): Promise<void> {
  await Promise.all([
    clearCookieStores().catch((error: unknown) => debugPrint('清除 Cookie 失败：', error)),
    CookieUtils.forgetLocalCookies().catch((error: unknown) => debugPrint('清除页面 Cookie 失败：', error)),
  ]);
}

/** Keeps a page's cookies for its address (the stored "cookie" holds the last page's). */
export async function keepPageCookies(store: WebViewCookieStore, url: string): Promise<void> {
  await CookieUtils.saveCookiesToLocal(await store.getCookies(url), url);
}

/** Puts the kept cookies back into a web view's store for an address. */
export async function restorePageCookies(store: WebViewCookieStore, url: string): Promise<void> {
  await CookieUtils.loadCookiesFromLocal(store, url);
}
