import { debugPrint } from '@tavrik/vantu-tools';
import { CookieService } from '@/net/cookie/cookie_service';
import { webViewCookieStore } from '@/platform/web_view_cookies';

/**
 * Forgets the session cookies of the app's own client and of the web views. Each store is tried
 * and a failure is only logged: the server has already ended the session.
 */
export async function clearSessionCookies(): Promise<void> {
  const cookies = CookieService.instance;
  await Promise.all([
    cookies._initialization
      .then(() => cookies.cookieJar.deleteAll())
      .catch((error: unknown) => debugPrint('清除 Cookie 失败：', error)),
    webViewCookieStore
      .deleteAllCookies()
      .catch((error: unknown) => debugPrint('清除网页 Cookie 失败：', error)),
  ]);
}
