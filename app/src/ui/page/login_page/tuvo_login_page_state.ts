/*
 * Carries out the actions of a password sign-in page. Each edit is stored here and then turned
 * into an enabled flag in the shared sign-in holder; a sign-in tap reads that flag and the
 * agreement tick back to decide whether to send at all. The request's result is not returned but
 * left in the holder, from where it is read and sorted into an outcome. The public methods return
 * nothing to wait for, and errors from signing in or opening the policy are logged.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { storedPrivacyPolicyUrl } from '@/notifier/standard/app_config_notifier';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { tuvoLoginLinks } from './tuvo_login_links';
import { canSignIn, loginOutcome, loginTap, privacyPolicyAddress } from './tuvo_login_page_rules';

const NORMAL_WEB_ROUTE = ROUTE_PATHS.NormalWebPage;

export interface TuvoLoginFields {
  readonly account: string;
  readonly password: string;
}

function closeDialog(): void {
  OneBtnAlertDialog.dismiss();
}

/** The tuvo password sign-in: the two inputs are the page's; the button and tick live in the holder. */
export class TuvoLoginPageState extends PageState<TuvoLoginFields> {
  constructor(private readonly _container: ProviderContainer) {
    super({ account: '', password: '' });
  }

  typeAccount(account: string): void {
    this.setState({ account });
    // Must follow `setState`, since the button rule reads both inputs back from the state.
    this._updateButton();
  }

  typePassword(password: string): void {
    this.setState({ password });
    this._updateButton();
  }

  toggleAgreement(): void {
    this._container.read(loginNotifierProvider.notifier).updateProtocolBtnCheckStatus();
  }

  /** Whether the sign-in request runs; taps meanwhile are dropped. */
  get signingIn(): boolean {
    // The key has to match the one `login` passes to `once`, or the button would not show the
    // running request.
    return this.isBusy('login');
  }

  login(): void {
    this.once('login', () => this._login()).catch((error: unknown) =>
      debugPrint('登录处理失败：', errorMessage(error)),
    );
  }

  openPrivacyPolicy(): void {
    this._openPrivacyPolicy().catch((error: unknown) =>
      debugPrint('打开隐私政策失败：', errorMessage(error)),
    );
  }

  openForgotPassword(): void {
    void TavrikRoute.push(NORMAL_WEB_ROUTE, { url: tuvoLoginLinks().passwordResetUrl, title: '忘记密码' });
  }

  private _updateButton(): void {
    const { account, password } = this.state;
    this._container
      .read(loginNotifierProvider.notifier)
      .updateLoginBtnEnableStatus(canSignIn(account, password));
  }

  /** A reply with "e" 0 is stored and opens the root page; any other shows "登录失败" with its message. */
  private async _login(): Promise<void> {
    const c = this._container;
    const tap = loginTap(c.read(loginNotifierProvider));
    if (tap === 'disabled') return;
    if (tap === 'askAgreement') {
      new OneBtnAlertDialog('', '请同意隐私政策', '确定', closeDialog).show();
      return;
    }
    // Taken before the first await, so edits made while the device id is fetched do not alter this
    // request.
    const { account, password } = this.state;
    const deviceId = await getUUID();
    await c.read(loginNotifierProvider.notifier).login(deviceId, 'android', password, deviceId, account);
    const outcome = loginOutcome(c.read(loginNotifierProvider).loginEntity);
    switch (outcome.kind) {
      case 'failed':
        debugPrint('登录失败：', errorMessage(outcome.error));
        return;
      case 'pending':
        return;
      case 'signedIn':
        // Awaited before navigating, so the root page opens after the save has finished; if saving
        // throws, navigation is skipped and `login` logs the error.
        await c.read(loginNotifierProvider.notifier).saveUserInfo(outcome.record);
        TavrikRoute.go(ROUTE_PATHS.RootPage);
        return;
      case 'refused':
        new OneBtnAlertDialog('登录失败', outcome.message, '确定', closeDialog).show();
    }
  }

  private async _openPrivacyPolicy(): Promise<void> {
    // A stored "none" has 4 characters, under the minimum of 5, and gives the built-in address.
    // Both arguments are worked out before the choice is made.
    const url = privacyPolicyAddress(
      await storedPrivacyPolicyUrl(),
      tuvoLoginLinks().defaultPrivacyPolicyUrl,
    );
    void TavrikRoute.push(NORMAL_WEB_ROUTE, { url, title: '隐私政策' });
  }
}
