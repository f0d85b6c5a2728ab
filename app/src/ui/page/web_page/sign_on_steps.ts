import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { signInAgainForWeb, signOutToLoginPage } from '@/notifier/qira/qira_web_relogin';
import { keepPageCookies } from '@/notifier/standard/session_cookies';
import { accessLogOf } from './access_log';
import {
  deleteCookiesOf,
  mayReceiveTicket,
  preSyncCookiesScript,
  runSignOnCookieSteps,
  signOnCookieSteps,
  webAddressOf,
} from './sign_on_cookies';
import {
  injectScriptsAfterLoad,
  updateBarButtonsAfterLoad,
  type LoadStopStep,
  type WebContainerState,
} from './web_container/web_container_state';
import type { WebContainerKind } from './web_container/web_container_variant';
import { webContainerHosts, type WebContainerHosts } from './web_hosts';
import { QiraLoginStore } from '@/utils/app_login_store';

const pause = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

const ACCESS_TOKEN = 'access_token';

/** Addresses each page has already reloaded for their access token: one reload per address. */
const reloadedForToken = new WeakMap<WebContainerState, Set<string>>();

/** Writes the copy's sign-on cookie list into the page's cookie store. */
export function writePageLoginCookies(
  page: WebContainerState,
  tgt: string,
  ckLc: string,
  ckVl: string,
): Promise<void> {
  const steps = signOnCookieSteps(page.variant.kind, { tgt, ckLc, ckVl }, webContainerHosts(), {
    url: page.currentUrl,
    trustedOrigins: page.trustedOrigins(),
  });
  return runSignOnCookieSteps(page.cookieStore, steps);
}

/** The common page's script pre-sync, when signed in with a stored ticket. */
export async function preSyncCookies(page: WebContainerState): Promise<void> {
  if (!(await QiraLoginStore.isLogin()) || (await QiraLoginStore.getTgt()) === '') return;
  const [ckLc, ckVl] = [await QiraLoginStore.getCK_LC(), await QiraLoginStore.getCK_VL()];
  await page.controller?.evaluateJavascript(
    preSyncCookiesScript(ckLc, ckVl, webContainerHosts().parentDomain),
  );
  await pause(500);
}

/** Signs out and opens the sign-in page; nothing waits for it. */
export function goToLoginPage(): void {
  signOutToLoginPage().catch((error: unknown) => debugPrint('退出登录失败: ', errorMessage(error)));
}

/** The background sign-in: cookies written and the page loaded again, or the user signed out. */
export async function doReLoginAndReload(page: WebContainerState): Promise<void> {
  const common = page.variant.kind === 'common';
  let signOn: Awaited<ReturnType<typeof signInAgainForWeb>>;
  try {
    if (common) {
      await deleteCookiesOf(page.cookieStore, `https://${webContainerHosts().codeServiceHost}/ecode/#/`);
    }
    signOn = await signInAgainForWeb(page.container);
    if (signOn === null) {
      goToLoginPage();
      return;
    }
    await writePageLoginCookies(page, signOn.tgt, signOn.ckLc, signOn.ckVl);
    if (common) {
      await pause(500);
      await page.controller?.reload();
      return;
    }
  } catch (error) {
    debugPrint('❌ 自动登录异常: ', errorMessage(error));
    goToLoginPage();
    return;
  }
  try {
    // The tabs go home: the address each opened with, which names the portal site it runs on.
    await page.controller?.loadUrl({ url: page.params.urlStr });
  } catch (error) {
    debugPrint('reload after sign-in failed ', errorMessage(error));
  }
}

function startReLogin(page: WebContainerState, afterMillis = 0): void {
  page.isReLoggingIn = true;
  const run = () => void doReLoginAndReload(page);
  if (afterMillis === 0) run();
  else setTimeout(run, afterMillis);
}

const isSearch = (kind: WebContainerKind) => kind === 'homeSearch' || kind === 'homeSearchOhos';

/** A page that arrives with an access token is loaded once more, once per address. */
export const reloadAfterAccessToken: LoadStopStep = async (page, url) => {
  if (!url.includes(ACCESS_TOKEN)) return 'next';
  if (page.isReLoggingIn) {
    if (isSearch(page.variant.kind)) page.isReLoggingIn = false;
    return 'next';
  }
  const done = reloadedForToken.get(page) ?? new Set<string>();
  reloadedForToken.set(page, done);
  if (done.has(url)) return 'next';
  done.add(url);
  await pause(500);
  await page.controller?.reload();
  return 'end';
};

const SIGN_ON_LOGIN_PATH = /^\/tpass\/login(\/|;|$)/;
const PORTAL_LOGIN_PATHS = ['/api/login/', '/portal/manage/api/oauth/'];

/**
 * Whether a finished address is a sign-on login page that asks for a new sign-in, decided on its
 * parsed host and path: the stored password is used only for the sign-on's own sites.
 */
export function needsReLogin(
  url: string,
  kind: WebContainerKind,
  hosts: WebContainerHosts,
  trustedOrigins: readonly string[],
): 'signOn' | 'vpn' | 'portal' | null {
  const address = webAddressOf(url);
  if (address === null || address.username !== '' || address.password !== '') return null;
  const host = address.hostname.toLowerCase();
  if (SIGN_ON_LOGIN_PATH.test(address.pathname)) {
    if (host === hosts.signOnHost.toLowerCase()) return 'signOn';
    if (host === hosts.vpnGatewayHost.toLowerCase()) {
      // The gateway's own round trip through the sign-on comes back to its "cas_login".
      const service = webAddressOf(address.searchParams.get('service') ?? '');
      const backToGateway =
        service !== null && service.hostname.toLowerCase() === host && service.pathname.includes('cas_login');
      if (!backToGateway) return 'vpn';
    }
  }
  if (
    kind === 'affairs' &&
    PORTAL_LOGIN_PATHS.some((path) => address.pathname.includes(path)) &&
    !address.searchParams.has('code') &&
    mayReceiveTicket(url, hosts, trustedOrigins)
  ) {
    return 'portal';
  }
  return null;
}

/** The sign-on login page starts one background sign-in per page state. */
export const reLoginOnSignOnPage: LoadStopStep = async (page, url) => {
  if (page.isReLoggingIn) return 'next';
  const trigger = needsReLogin(url, page.variant.kind, webContainerHosts(), page.trustedOrigins());
  if (trigger === null) return 'next';
  if (trigger === 'signOn' && isSearch(page.variant.kind)) {
    startReLogin(page, 500);
    return 'end';
  }
  startReLogin(page, trigger === 'portal' ? 100 : 0);
  return 'next';
};

/** Whole seconds since the page's record was made. */
export const recordLoadingTime: LoadStopStep = async (page) => {
  const log = accessLogOf(page);
  log?.updateLoadingTime(log.elapsedSeconds());
  return 'next';
};

export const calculateStayTime: LoadStopStep = async (page) => {
  page.notifier.calculateStayTime();
  return 'next';
};

/** After 200 ms the page's cookies go to the key-value store. */
export const copyPageCookies: LoadStopStep = async (page) => {
  await pause(200);
  const url = page.currentUrl;
  keepPageCookies(page.cookieStore, url).catch((error: unknown) =>
    debugPrint('cookie copy failed ', errorMessage(error)),
  );
  return 'next';
};

/** The load-stop pipeline of a copy, in order. */
export function signOnLoadStopSteps(kind: WebContainerKind): LoadStopStep[] {
  const tab = kind === 'affairs' || kind === 'messages';
  return [
    ...(tab ? [] : [reloadAfterAccessToken]),
    reLoginOnSignOnPage,
    recordLoadingTime,
    injectScriptsAfterLoad,
    calculateStayTime,
    updateBarButtonsAfterLoad,
    copyPageCookies,
  ];
}
