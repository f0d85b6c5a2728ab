/*
 * Builds the hooks through which a web container page gets its sign-on cookies, link rules, access
 * log, error page and visit history. containerHooks puts them together for a container kind, and
 * each hook receives the page it acts on. Per-page data that the container does not hold, the
 * count of open error pages and the title-tap counter, sits in weak maps keyed by the page's
 * state. Work started from a hook that cannot wait catches its own failures and logs them.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { reportWebLoadError, storedAppContacts } from '@/notifier/standard/web_error_report';
import type { NavigationAction, NavigationDecision, WebViewLoadError } from '@/platform/web_view';
import { appLauncher } from '@/platform/app_launcher';
import { NavigateTool } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { afterNextFrame } from '@/ui/page/page_state';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { QiraLoginStore } from '@/utils/app_login_store';
import { accessLogOf, pageLogName, startAccessLog } from './access_log';
import { decideNavigation, type NavigationEffects } from './navigation_rules';
import { preSyncCookies, signOnLoadStopSteps, writePageLoginCookies } from './sign_on_steps';
import { showVisitHistoryDialog } from './visit_history';
import { TitleTapCounter } from './visit_history_log';
import type { WebContainerHooks, WebContainerState } from './web_container/web_container_state';
import type { WebContainerKind } from './web_container/web_container_variant';
import {
  errorCodeText,
  errorInfoText,
  findErrorContact,
  WEB_ERROR_ROUTE,
  webErrorHandling,
} from './web_error_filter';
import { webContainerHosts } from './web_hosts';

/**
 * The actions a navigation rule may take, bound to one page. The rules get them as plain functions
 * and so need no access to the page or the launcher.
 */
function navigationEffects(page: WebContainerState): NavigationEffects {
  return {
    canOpenUrl: (url) => appLauncher.canOpenUrl(url),
    openUrl: (url) => appLauncher.openUrl(url),
    openExternal: (url) => appLauncher.openExternal(url),
    showNotice: (title, content) =>
      DialogOverlayManager.instance.show({
        title,
        content,
        buttonText: '我知道了',
        action: () => DialogOverlayManager.instance.dismiss(),
      }),
    afterNextFrame,
    // The controller is looked up at call time, since these run after the decision; without one,
    // loading and going back do nothing.
    loadUrl: async (url, headers) => page.controller?.loadUrl({ url, headers }),
    goBack: async () => page.controller?.goBack(),
    pushToPage: (title, url) => {
      NavigateTool.pushToPage(title, url, { loginFree: true }).catch((error: unknown) =>
        debugPrint('pushToPage failed ', errorMessage(error)),
      );
    },
    // Writes nothing unless the user is signed in and the stored ticket is not empty.
    writeLoginCookies: async () => {
      if (!(await QiraLoginStore.isLogin())) return;
      const tgt = await QiraLoginStore.getTgt();
      if (tgt === '') return;
      await writePageLoginCookies(
        page,
        tgt,
        await QiraLoginStore.getCK_LC(),
        await QiraLoginStore.getCK_VL(),
      );
    },
    log: (line) => debugPrint(line),
  };
}

function shouldOverrideUrlLoading(page: WebContainerState, action: NavigationAction): NavigationDecision {
  // The rule works on this copy, and only isLinkClicked is written back to the page; a change to
  // the other two members would be lost.
  const state = {
    kind: page.variant.kind,
    currentUrl: page.currentUrl,
    isLinkClicked: page.isLinkClicked,
  };
  const { decision, run } = decideNavigation(state, action.url, webContainerHosts(), navigationEffects(page));
  page.isLinkClicked = state.isLinkClicked;
  // The web view has its answer first; what the rule took over runs after it.
  if (run) {
    // Going through a resolved promise starts the action in a microtask, after this function has
    // returned its decision, and turns a synchronous throw into a rejection that the catch logs.
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => debugPrint('navigation action failed ', errorMessage(error)));
  }
  return decision;
}

/** The error pages each container has open over it. */
const openErrorPages = new WeakMap<WebContainerState, number>();

/**
 * A load error: dropped, reported, or reported and shown on the error page. Back from the last
 * error page over the container, the broken load is not shown again: the container steps back
 * to the page before it, or closes; a tab without a page before loads its own page again.
 */
export async function handleLoadError(page: WebContainerState, error: WebViewLoadError): Promise<void> {
  const handling = webErrorHandling(error);
  if (handling === 'drop') return;
  // Reported before the contacts are read, so the report does not depend on that read.
  reportWebLoadError(errorInfoText(error), pageLogName(page), error.url);
  if (handling === 'reportOnly') return;
  const contact = findErrorContact(await storedAppContacts(), error.url);
  const errorCode = errorCodeText(error);
  const closed = TavrikRoute.push(WEB_ERROR_ROUTE, contact ? { ...contact, errorCode } : { errorCode });
  // Errors can stack several pages over one container. With two open the count is 2; closing the
  // first leaves 1 and returns below, and closing the second leaves 0 and steps the container back
  // once.
  openErrorPages.set(page, (openErrorPages.get(page) ?? 0) + 1);
  // Using finally lowers the count even when the push rejects; otherwise it would never return to
  // 0 and the container would stay on the broken load.
  await closed.finally(() => openErrorPages.set(page, (openErrorPages.get(page) ?? 1) - 1));
  // The container may have been closed while the error page was open, and then there is nothing to
  // step back.
  if (openErrorPages.get(page) !== 0 || !page.mounted) return;
  // A tab cannot close: without history it loads its own page again.
  if (page.variant.isTab && !(await page.controller?.canGoBack())) {
    page.loadUrl(page.params.urlStr);
    return;
  }
  await page.backAction();
}

/**
 * Holds a page's tap counter between taps, so counting on one page does not affect another.
 */
const tapCounters = new WeakMap<WebContainerState, TitleTapCounter>();

/** The sign-on, link, access-log and error hooks of one page copy. */
export function containerHooks(kind: WebContainerKind): WebContainerHooks {
  return {
    writeLoginCookies: (tgt, ckLc, ckVl, page) => {
      // The hook's signature allows a call without a page, but the cookies are written for a
      // particular one, so such a call fails loudly.
      if (!page) throw new Error('The sign-on cookies need the page');
      return writePageLoginCookies(page, tgt, ckLc, ckVl);
    },
    beforeHandlers: kind === 'common' ? preSyncCookies : undefined,
    onStart: (page) => {
      startAccessLog(page);
    },
    onDispose: (page) => {
      // Not awaited, as disposal cannot wait. The log measures the stay before its first wait, so
      // the value is that of the closing moment; a page without a log is skipped.
      void accessLogOf(page)?.recordPageStayTime();
    },
    shouldOverrideUrlLoading,
    loadStopSteps: signOnLoadStopSteps(kind),
    onReceivedError: (page, error) => {
      handleLoadError(page, error).catch((failure: unknown) =>
        debugPrint('load error handling failed ', errorMessage(failure)),
      );
    },
    // The counter is created at the first tap and kept for the next ones; the history dialog opens
    // on the tap for which it returns true.
    onTitleTap: (page) => {
      const counter = tapCounters.get(page) ?? new TitleTapCounter();
      tapCounters.set(page, counter);
      if (counter.tap(Date.now())) showVisitHistoryDialog(page.visitHistory);
    },
  };
}
