import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { NavigationAction, NavigationDecision, WebViewController } from '@/platform/web_view';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { ombeCustomUserAgent } from '@/ui/page/web_page/ombe_user_agent';
import { actionRouteParams, ombeLinkDecision, OMBE_WEB_ROUTE } from './ombe_home_rules';

/** What the shell asks of a web tab for its back rule. */
export interface OmbeHomeWebPageState {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface OmbeHomeWebTabFields {
  /** The app's user agent once read; "" before. */
  readonly userAgent: string;
  /** The load's progress, 0 to 1. */
  readonly progress: number;
}

function openActionRoute(url: string): void {
  const params = actionRouteParams(url);
  if (params) void TavrikRoute.push(OMBE_WEB_ROUTE, { ...params });
}

/** A web tab of the ombe home shells: its start address, the user agent, the link rules and the back steps. */
export class OmbeHomeWebTabState extends PageState<OmbeHomeWebTabFields> implements OmbeHomeWebPageState {
  private _controller: WebViewController | null = null;

  /** `onSelectTab` only for the on-campus "首页" tab, which may switch the shell's tab. */
  constructor(
    private readonly _url: string,
    private readonly _onSelectTab?: (index: 1 | 3) => void,
  ) {
    super({ userAgent: '', progress: 0 });
  }

  /** The view is there: the user agent is set, then the start page loads with it. */
  onCreated(created: WebViewController): void {
    this._controller = created;
    const work = async () => {
      try {
        const agent = await ombeCustomUserAgent();
        this.setState({ userAgent: agent });
        // The view takes the user agent from its next load; the start page loads with it.
        await created.setSettings({ userAgent: agent });
      } catch (error) {
        // The start page loads all the same, with the view's own agent.
        debugPrint('_loadWebViewWithConfig error = ', errorMessage(error));
      }
      await created.loadUrl({ url: this._url });
    };
    work().catch((error: unknown) => debugPrint('_loadWebViewWithConfig error = ', errorMessage(error)));
  }

  /** Decides at once, as the view must; a tab switch or an action page follows. */
  decide(action: NavigationAction): NavigationDecision {
    const verdict = ombeLinkDecision(this._url, action.url, this._onSelectTab !== undefined);
    if (verdict.tab !== undefined) this._onSelectTab?.(verdict.tab);
    if (verdict.actionRoute) openActionRoute(action.url);
    return verdict.decision;
  }

  /** The view's progress in percent. */
  onProgress(percent: number): void {
    this.setState({ progress: percent / 100 });
  }

  /** A host that reports no last progress step still ends the bar. */
  onLoadStop(): void {
    this.setState({ progress: 1 });
  }

  async canGoBack(): Promise<boolean> {
    try {
      return (await this._controller?.canGoBack()) ?? false;
    } catch (error) {
      debugPrint('检查WebView返回状态出错: ', errorMessage(error));
      return false;
    }
  }

  goBack(): void {
    const current = this._controller;
    if (!current) {
      debugPrint('WebView返回出错: ', 'no web view');
      return;
    }
    current.goBack().catch((error: unknown) => debugPrint('WebView返回出错: ', errorMessage(error)));
  }
}
