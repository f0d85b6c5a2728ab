import { debugPrint } from '@tavrik/vantu-tools';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import {
  askMicrophone,
  loadOmbeRecord,
  saveImageToGallery,
  type SnackNotice,
} from '@/notifier/ombe/ombe_web_page_actions';
import type {
  NavigationDecision,
  WebViewController,
  WebViewPermissionRequest,
  WebViewPermissionResource,
} from '@/platform/web_view';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { actionRouteParams } from '@/ui/page/home_page/ombe_home_rules';
import { PageState } from '@/ui/page/page_state';
import {
  bearerHeader,
  firstRequestHeaders,
  grantedResources,
  iconAddress,
  navigationRule,
  ombeWebEnvironment,
  partnerAddress,
  type OmbeWebEnvironment,
} from './ombe_web_rules';
import { ombeCustomUserAgent } from './ombe_user_agent';

const READY_MILLIS = 350;
const SNACK_MILLIS = 4000;
const ROUTE = ROUTE_PATHS.OmbeWebPage;

export interface OmbeWebPageParams {
  readonly urlStr: string;
  readonly title: string;
  readonly icon: string;
}

export interface OmbeWebFields {
  /** The spinner's time is over. */
  readonly ready: boolean;
  /** The stored sign-in record is still being read. */
  readonly recordLoading: boolean;
  /** The address to open and the icon, after the record's rules. */
  readonly url: string;
  readonly icon: string;
  /** 0 to 1. */
  readonly progress: number;
  /** The address whose picture failed: the icon rule may replace a failed file reference. */
  readonly failedIcon: string | null;
  readonly snack: SnackNotice | null;
  readonly userAgent: string;
}

/** The ombe web page: the record's address and icon rules, the ready delay, the back rules and the hosted page's calls. */
export class OmbeWebPageState extends PageState<OmbeWebFields> {
  readonly env: OmbeWebEnvironment = ombeWebEnvironment();
  private _record: LoginInfoEntity | undefined;
  private _controller: WebViewController | null = null;
  private _snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _params: OmbeWebPageParams) {
    super({
      ready: false,
      recordLoading: true,
      url: _params.urlStr,
      icon: _params.icon,
      progress: 0,
      failedIcon: null,
      snack: null,
      userAgent: '',
    });
  }

  /** The record and the user agent are read while the delay after the first frame runs. */
  protected override start(): () => void {
    void this._readRecord();
    // Normally ready before the view is made, which takes the agent it finds then.
    ombeCustomUserAgent()
      .then((userAgent) => this.setState({ userAgent }))
      .catch((error: unknown) => debugPrint('user agent failed ', error));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopFrame = this.onFirstFrame(() => {
      timer = setTimeout(() => this.setState({ ready: true }), READY_MILLIS);
    });
    return () => {
      stopFrame();
      clearTimeout(timer);
    };
  }

  override dispose(): void {
    clearTimeout(this._snackTimer);
    super.dispose();
  }

  private async _readRecord(): Promise<void> {
    const record = await loadOmbeRecord().catch((error: unknown) => {
      debugPrint('loginUserInfo error = ', error);
      return undefined;
    });
    this._record = record;
    const { urlStr, title, icon } = this._params;
    this.setState(
      record
        ? {
            recordLoading: false,
            url: partnerAddress(urlStr, title, record, this.env),
            icon: iconAddress(icon, this.env),
          }
        : { recordLoading: false },
    );
  }

  /** The headers of the web view's first request. */
  get firstHeaders(): Record<string, string> {
    return firstRequestHeaders(this.state.url, this._record, this.env);
  }

  /** A failed check counts as a web view that cannot go back. */
  async canGoBack(): Promise<boolean> {
    try {
      return (await this._controller?.canGoBack()) ?? false;
    } catch {
      return false;
    }
  }

  /** The system back and the back arrow: one step back in the web view, else leave the page. */
  async back(leave: () => void): Promise<void> {
    if (await this.canGoBack()) await this._controller?.goBack();
    else leave();
  }

  /** The second load, with the bearer header for a trusted address. */
  created(controller: WebViewController): void {
    this._controller = controller;
    const { url } = this.state;
    const headers = bearerHeader(url, this._record, this.env);
    controller
      .loadUrl({ url, ...(Object.keys(headers).length > 0 ? { headers } : {}) })
      .catch((error: unknown) => debugPrint('second load failed ', error));
  }

  navigation(target: string): NavigationDecision {
    if (navigationRule(target, this.state.url, this.env) === 'allow') return 'allow';
    // A target of any origin opens as a page of its own, which gives the sign-in to trusted ones only.
    const item = actionRouteParams(target);
    if (item) void TavrikRoute.push(ROUTE, { ...item });
    return 'cancel';
  }

  progressChanged(percent: number): void {
    this.setState({ progress: percent / 100 });
  }

  iconFailed(icon: string): void {
    this.setState({ failedIcon: icon });
  }

  /** Every finished load registers the picture saver again. */
  loadStopped(): void {
    this._controller?.addJavaScriptHandler('saveImageFromBlob', async (args) => {
      if (typeof args[0] !== 'string') return;
      this._showSnack(await saveImageToGallery(args[0]));
    });
  }

  /** The microphone only, and only when the user allows it. */
  async permission(request: WebViewPermissionRequest): Promise<readonly WebViewPermissionResource[]> {
    const granted = grantedResources(request.origin, request.resources, this.env);
    if (granted.length === 0) return [];
    return (await askMicrophone()) ? granted : [];
  }

  private _showSnack(snack: SnackNotice): void {
    clearTimeout(this._snackTimer);
    this.setState({ snack });
    this._snackTimer = setTimeout(() => this.setState({ snack: null }), snack.millis ?? SNACK_MILLIS);
  }
}
