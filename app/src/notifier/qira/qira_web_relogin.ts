import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base/provider_container';
import { clearSessionCookies } from '@/notifier/standard/session_cookies';
import { LOGIN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';
import { qiraLoginProvider } from './qira_login_notifier';

const SIGNED_IN = '1';

/** The sign-on values of a fresh sign-in. */
export interface QiraWebSignOn {
  readonly tgt: string;
  readonly ckLc: string;
  readonly ckVl: string;
}

/**
 * Signs in again with the remembered account and stores the reply as the sign-in does. Null: the
 * app is signed out (the remembered account then signs nothing in), no remembered account or
 * password, or the server did not sign the user in; throws when the call or the saving fails.
 */
export async function signInAgainForWeb(container: ProviderContainer): Promise<QiraWebSignOn | null> {
  if (!(await QiraLoginStore.isLogin())) return null;
  const userName = await QiraLoginStore.getUserName();
  const password = await QiraLoginStore.getPassWord();
  if (userName === '' || password === '') return null;
  debugPrint('🔐 网页自动登录，用户名: ', userName);
  const reply = await container.read(qiraLoginProvider.notifier).getLogin(userName, password);
  const d = reply.d;
  // A sign-out while the call ran wins: its reply is not stored.
  if (d.loginCode !== SIGNED_IN || !(await QiraLoginStore.isLogin())) return null;
  await QiraLoginStore.setTgt(d.loginResult);
  await QiraLoginStore.setCK_LC(d.ckLc);
  await QiraLoginStore.setCK_VL(d.ckVl);
  await QiraLoginStore.setLoginTicket(d.loginTicket);
  await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
  return { tgt: d.loginResult, ckLc: d.ckLc, ckVl: d.ckVl };
}

/**
 * Signs the qira user out for good: the store, then the cookies of the app's client and of the web
 * views (the next person on the phone must not stay signed in to hosted pages), then the sign-in page.
 */
export async function signOutToLoginPage(): Promise<void> {
  try {
    await QiraLoginStore.logout();
  } catch (error) {
    debugPrint('退出登录失败: ', errorMessage(error));
  }
  await clearSessionCookies();
  TavrikRoute.go(LOGIN_ROUTE);
}
