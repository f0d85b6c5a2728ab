import type { NavigationDecision } from '@/platform/web_view';
import type { WebContainerKind } from './web_container/web_container_variant';
import type { WebContainerHosts } from './web_hosts';

const CHECKOUT_PATH = '/cgi-bin/mmpayweb-bin/checkmweb';
const AFFAIRS_HOME_PATH = '/abilitycenter/fe/site/m_my';
const NOT_INSTALLED_TITLE = '温馨提示';

/** What a navigation rule may do besides deciding. */
export interface NavigationEffects {
  canOpenUrl(url: string): Promise<boolean>;
  /** With the platform's default handler. */
  openUrl(url: string): Promise<void>;
  /** In another app; whether one took it. */
  openExternal(url: string): Promise<boolean>;
  /** The one-button notice that an app is missing. */
  showNotice(title: string, content: string): void;
  afterNextFrame(run: () => void): void;
  loadUrl(url: string, headers: Record<string, string>): Promise<void>;
  goBack(): Promise<void>;
  /** A new common container page, without the sign-in question. */
  pushToPage(title: string, url: string): void;
  /** The OHOS copy's sign-on cookies, when signed in with a ticket. */
  writeLoginCookies(): Promise<void>;
  log(line: string): void;
}

/** The page state the rules read and the affairs tab's link flag they clear. */
export interface NavigationPage {
  readonly kind: WebContainerKind;
  readonly currentUrl: string;
  isLinkClicked: boolean;
}

/**
 * Which rule decided, and the work that goes with the decision. The web view waits for the
 * decision before it goes on, so the rules decide from the address alone; opening another app,
 * loading a rewritten address or a new page runs afterwards, through `run`.
 */
export interface NavigationOutcome {
  readonly rule: string;
  readonly decision: NavigationDecision;
  readonly run?: () => Promise<void>;
}

const isTab = (kind: WebContainerKind) => kind === 'affairs' || kind === 'messages';

/** Opens a telephone, mail or meeting address, or fails with "Could not launch …". */
async function launch(effects: NavigationEffects, address: string): Promise<void> {
  if (!(await effects.canOpenUrl(address))) throw new Error(`Could not launch ${address}`);
  await effects.openUrl(address);
}

async function openApp(
  effects: NavigationEffects,
  url: string,
  failure: string,
  notInstalled?: string,
): Promise<boolean> {
  try {
    const taken = await effects.openExternal(url);
    if (!taken && notInstalled !== undefined) effects.showNotice(NOT_INSTALLED_TITLE, notInstalled);
    return taken;
  } catch (error) {
    effects.log(`${failure}${String(error)}`);
    return false;
  }
}

/** The OHOS copy's sign-on cookies go first, before the work of the rule that decided. */
function afterCookies(effects: NavigationEffects, outcome: NavigationOutcome): NavigationOutcome {
  const run = outcome.run;
  return {
    ...outcome,
    run: async () => {
      await effects.writeLoginCookies();
      await run?.();
    },
  };
}

/** The ordered allow/cancel rules of a container page copy; the first that applies decides. */
export function decideNavigation(
  page: NavigationPage,
  url: string,
  hosts: WebContainerHosts,
  effects: NavigationEffects,
): NavigationOutcome {
  if (page.kind === 'homeSearchOhos' && (url.includes(hosts.signOnHost) || url.includes(hosts.searchHost))) {
    return afterCookies(effects, decideByRules(page, url, hosts, effects));
  }
  return decideByRules(page, url, hosts, effects);
}

function decideByRules(
  page: NavigationPage,
  url: string,
  hosts: WebContainerHosts,
  effects: NavigationEffects,
): NavigationOutcome {
  const { kind } = page;
  const decide = (rule: string, decision: NavigationDecision, run?: () => Promise<void>) => ({
    rule,
    decision,
    run,
  });
  const checkout = `https://${hosts.checkoutHost}${CHECKOUT_PATH}`;

  if (kind === 'affairs' && page.isLinkClicked && !url.includes(AFFAIRS_HOME_PATH)) {
    page.isLinkClicked = false;
    return decide('linkTap', 'cancel', async () => effects.afterNextFrame(() => effects.pushToPage('', url)));
  }
  if (!isTab(kind)) {
    if (url.includes('ticket=ST-') && url.includes(hosts.searchHost)) return decide('1', 'allow');
    if (url.includes('access_token=')) return decide('2', 'allow');
    if (url.includes('qiraCasLogin')) return decide('3', 'allow');
  }
  if (kind === 'common' && url.includes(`${hosts.signOnHost}/tpass/login`)) return decide('4', 'allow');
  if (url.startsWith('tel:')) {
    const address = `tel:${url.split(':')[1] ?? ''}`;
    return decide('5', 'cancel', () => launch(effects, address));
  }
  if (url.startsWith('mailto:')) return decide('6', 'cancel', () => launch(effects, url));
  if (url.startsWith('wemeet://')) return decide('7', 'cancel', () => launch(effects, url));
  if (isTab(kind)) {
    if (url.startsWith(checkout) && !url.endsWith('://wechat')) {
      const cut = url.indexOf('redirect_url=');
      const kept = cut >= 0 ? url.slice(0, cut) : url;
      const joiner = cut >= 0 ? 'redirect_url=' : '&redirect_url=';
      return decide('8', 'cancel', () =>
        effects.loadUrl(`${kept}${joiner}${hosts.paymentRedirectDomain}://wechat`, {
          Referer: hosts.paymentRedirectDomain,
        }),
      );
    }
  } else if (url.startsWith(checkout) && !url.includes('redirect_url=')) {
    const back = encodeURIComponent(`https://${hosts.paymentHost}/wx/callback`);
    const referer = page.currentUrl;
    return decide('8', 'cancel', () => effects.loadUrl(`${url}&redirect_url=${back}`, { Referer: referer }));
  }
  if (url.startsWith('weixin://')) {
    return decide('9', 'cancel', async () => {
      const taken = await openApp(effects, url, '打开微信失败: ', '您尚未安装微信');
      if (taken && url.includes('weixin://wap/pay?')) {
        effects.afterNextFrame(() => {
          effects.goBack().catch((error: unknown) => effects.log(`go back failed ${String(error)}`));
        });
      }
    });
  }
  if (!isTab(kind)) {
    if (url.startsWith('uppaywallet://')) {
      return decide('10', 'cancel', async () => {
        await openApp(effects, url, '打开云闪付失败: ', '您尚未安装云闪付');
      });
    }
    if (url.startsWith('upwrp://')) {
      return decide('11', 'cancel', async () => {
        await openApp(effects, url, '打开云闪付失败: ');
      });
    }
    if (url.startsWith('itms-appss://') || url.startsWith('itms-apps://')) {
      return decide('12', 'cancel', async () => {
        if (await effects.canOpenUrl(url)) await openApp(effects, url, '无法打开 App Store: ');
        else effects.log(`无法打开 App Store: ${url}`);
      });
    }
    if (url.startsWith('alipays://')) {
      return decide('13', 'cancel', async () => {
        await openApp(effects, url, '打开支付宝失败: ');
      });
    }
  }
  return decide('14', 'allow');
}
