import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { signInAgainForWeb, signOutToLoginPage } from '@/notifier/qira/qira_web_relogin';
import { keepPageCookies } from '@/notifier/standard/session_cookies';
import { accessLogOf } from './access_log';
import {
  preSyncCookiesScript,
  runSignOnCookieSteps,
  signOnCookieSteps,
  deleteCookiesOf,
} from './sign_on_cookies';
import {
  injectScriptsAfterLoad,
  updateBarButtonsAfterLoad,
  type LoadStopStep,
  type WebContainerState,
} from './web_container/web_container_state';
import type { WebContainerKind } from './web_container/web_container_variant';
import { webContainerHosts } from './web_hosts';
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
  const steps = signOnCookieSteps(
    page.variant.kind,
    { tgt, ckLc, ckVl },
    webContainerHosts(),
    page.currentUrl,
  );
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

/** Whether a finished address is a sign-on login page that asks for a new sign-in. */
export function needsReLogin(url: string, kind: WebContainerKind): 'signOn' | 'vpn' | 'portal' | null {
  const hosts = webContainerHosts();
  if (url.includes('tpass/login')) {
    if (url.includes(hosts.signOnHost)) return 'signOn';
    if (url.includes(hosts.vpnGatewayHost)) {
      const last = url.split('service').at(-1) ?? url;
      if (!(last.includes(hosts.vpnGatewayHost) && last.includes('cas_login'))) return 'vpn';
    }
  }
  if (
    kind === 'affairs' &&
    (url.includes('/api/login/') || url.includes('/portal/manage/api/oauth/')) &&
    !url.includes('code=')
  ) {
    return 'portal';
  }
  return null;
}

/** The sign-on login page starts one background sign-in per page state. */
export const reLoginOnSignOnPage: LoadStopStep = async (page, url) => {
  if (page.isReLoggingIn) return 'next';
  const trigger = needsReLogin(url, page.variant.kind);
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
