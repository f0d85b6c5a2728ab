import { debugPrint } from '@tavrik/vantu-tools';
import { CookieService } from '@/net/cookie/cookie_service';
import { fileSystem } from '@/platform/file_system';
import { webViewCookieStore } from '@/platform/web_view_cookies';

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
 * Forgets the session cookies of the app's own client and of the web views. Each store is tried
 * and a failure is only logged: the server has already ended the session.
 */
export async function clearSessionCookies(): Promise<void> {
  await clearCookieStores().catch((error: unknown) => debugPrint('清除 Cookie 失败：', error));
}
