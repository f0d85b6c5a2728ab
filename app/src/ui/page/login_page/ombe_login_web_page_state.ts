import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { OmbeLoginNotifier } from '@/notifier/ombe/ombe_login_notifier';
import type { NavigationDecision, WebViewController } from '@/platform/web_view';
import { WEB_VIEW_READY_FLAG } from '@/platform/web_view_shim';
import { PageState } from '@/ui/page/page_state';
import { BRIDGE_JS } from '../web_page/web_container/bridge_assets';

/** The web view's default user agent, a blank, then the edition's. */
async function getCustomUserAgent(controller: WebViewController): Promise<string> {
  return `${await controller.getDefaultUserAgent()} ${await AppEnvironment.instance.getUserAgent()}`;
}

/** The ombe sign-in: the university's sign-on pages, turned into the ombe sign-in record. */
export class OmbeLoginWebPageState extends PageState<{ readonly url: string }> {
  private _view: WebViewController | null = null;

  /** The user type and the start address are fixed for the page's life. */
  constructor(
    private readonly _notifier: OmbeLoginNotifier,
    userType: string,
  ) {
    _notifier.setUserType(userType);
    super({ url: _notifier.startUrl });
  }

  /** The edition's user agent and the bridge, then the start address. */
  async onCreated(controller: WebViewController): Promise<void> {
    this._view = controller;
    try {
      const userAgent = await getCustomUserAgent(controller);
      await controller.setSettings({ ...(await controller.getSettings()), userAgent });
      controller.addJavaScriptHandler('loginReturn', (args, caller) =>
        this._notifier.loginReturn(args, caller),
      );
      await controller.evaluateJavascript(`window.${WEB_VIEW_READY_FLAG}=false;`);
      await controller.evaluateJavascript(BRIDGE_JS);
    } catch (error) {
      debugPrint('sign-in web view set-up failed ', error);
    }
    controller
      .loadUrl({ url: this.state.url })
      .catch((error: unknown) => debugPrint('sign-in load failed ', error));
  }

  shouldOverrideUrlLoading(url: string): NavigationDecision {
    return this._notifier.shouldOverrideUrlLoading(url, async (address) =>
      this._view?.loadUrl({ url: address }),
    );
  }
}
