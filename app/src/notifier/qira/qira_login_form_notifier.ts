import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { QiraLoginResponseD, QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { AsyncData, AsyncError, Notifier, NotifierProvider, type AsyncValue } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { webViewCache } from '@/platform/web_view_cache';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { dialogOverlay } from '@/route/dialog_overlay';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';
import { OneAtATime } from '@/utils/one_at_a_time';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { ToastExt } from '@/utils/toast_ext';
import { writeAllLoginCookies } from './qira_login_cookies';
import { qiraLoginProvider } from './qira_login_notifier';

export const ROOT_ROUTE = ROUTE_PATHS.RootPage;
export const SECURE_CENTER_ROUTE = ROUTE_PATHS.SecureCenterPage;
const SIGNED_IN = '1';
const SMS_STEP = '3';

/** The qira sign-in page: its two inputs and the first-run consent. */
export class QiraLoginFormState {
  constructor(
    readonly account: string = '',
    readonly password: string = '',
    readonly privacyOpen: boolean = false,
    /** Set once this page has offered the consent; never reset. */
    readonly privacyDialogShown: boolean = false,
    /** The sign-in request runs: the button shows it and takes no second tap. */
    readonly signingIn: boolean = false,
  ) {}

  copyWith(changes: Partial<QiraLoginFormState>): QiraLoginFormState {
    return new QiraLoginFormState(
      changes.account ?? this.account,
      changes.password ?? this.password,
      changes.privacyOpen ?? this.privacyOpen,
      changes.privacyDialogShown ?? this.privacyDialogShown,
      changes.signingIn ?? this.signingIn,
    );
  }
}

/** The user's data into the sign-in store, in this order, each write awaited. */
export async function saveQiraUserInfo(
  d: QiraLoginResponseD,
  remember: boolean,
  account: string,
  password: string,
): Promise<void> {
  await QiraLoginStore.setTgt(d.loginResult);
  await QiraLoginStore.setCK_LC(d.ckLc);
  await QiraLoginStore.setCK_VL(d.ckVl);
  await QiraLoginStore.setLoginTicket(d.loginTicket);
  await QiraLoginStore.setName(d.name);
  await QiraLoginStore.setXgh(d.xgh);
  await QiraLoginStore.setDepart(d.depart);
  await QiraLoginStore.setRole(d.role);
  await QiraLoginStore.setRoleType(d.roleType);
  await QiraLoginStore.setAvatar(d.avatar);
  await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
  await QiraLoginStore.setUserName(remember ? account.trim() : '');
  await QiraLoginStore.setPassWord(remember ? password.trim() : '');
}

/** Opening the sign-in page signs every hosted page out: the web view's cache, then its cookies. */
export async function signOutWebViews(): Promise<void> {
  await webViewCache.clearAll();
  await webViewCookieStore.deleteAllCookies();
}

/**
 * The qira sign-in page's work: the inputs, the consent, the sign-in request and the handling of
 * each reply of the qira sign-in holder, which it follows while the page is shown.
 */
export class QiraLoginFormNotifier extends Notifier<QiraLoginFormState> {
  private readonly _taps = new OneAtATime(() => {
    if (this.ref.mounted) this.state = this.state.copyWith({ signingIn: this._taps.anyBusy });
  });

  build(): QiraLoginFormState {
    this.ref.listen(qiraLoginProvider, (_previous, next) => {
      this.handleLoginState(next).catch((error: unknown) =>
        debugPrint('登录结果处理中止: ', errorMessage(error)),
      );
    });
    return new QiraLoginFormState();
  }

  changeAccount(account: string): void {
    this.state = this.state.copyWith({ account });
    this._updateLoginBtnEnableStatus();
  }

  changePassword(password: string): void {
    this.state = this.state.copyWith({ password });
    this._updateLoginBtnEnableStatus();
  }

  private _updateLoginBtnEnableStatus(): void {
    const { account, password } = this.state;
    this.ref
      .read(loginNotifierProvider.notifier)
      .updateLoginBtnEnableStatus(account !== '' && password !== '');
  }

  /** The first frame: hosted pages signed out, the remembered account filled, the consent offered. */
  async open(): Promise<void> {
    signOutWebViews().catch((error: unknown) => debugPrint('清除 WebView 缓存失败: ', errorMessage(error)));
    const userName = await QiraLoginStore.getUserName();
    if (userName !== '' && this.ref.mounted) this.changeAccount(userName);
    if ((await SPUtils.getDataString(SPKeys.hasShowAgreement)) !== '1') this._showPrivacyDialog();
  }

  private _showPrivacyDialog(): void {
    if (this.state.privacyDialogShown) return;
    this.state = this.state.copyWith({ privacyOpen: true, privacyDialogShown: true });
  }

  async agree(): Promise<void> {
    await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
    this.state = this.state.copyWith({ privacyOpen: false });
  }

  /**
   * The sign-in tap; emptiness is tested before trimming, so blanks only go out as an empty text.
   * Taps while the request runs are dropped.
   */
  login(): void {
    const { account, password } = this.state;
    if (account === '') {
      ToastExt.showToast('请输入您的学工号');
      return;
    }
    if (password === '') {
      ToastExt.showToast('请输入密码');
      return;
    }
    this._taps
      .run('login', () => this.ref.read(qiraLoginProvider.notifier).getLogin(account.trim(), password.trim()))
      .catch((error: unknown) => debugPrint('登录请求失败: ', errorMessage(error)));
  }

  /**
   * One new value of the qira sign-in holder. A reply that lacks a field read here stops the
   * handling at that field (the caller logs it); what was written before stays written.
   */
  async handleLoginState(value: AsyncValue<QiraLoginResponseEntity>): Promise<void> {
    if (value.isLoading) return;
    if (value instanceof AsyncError) {
      dialogOverlay().dismiss();
      ToastExt.showToast(errorMessage(value.error));
      return;
    }
    if (!(value instanceof AsyncData)) return;
    const record = value.data;
    dialogOverlay().dismiss();
    // "e" is tested first: a refusal without a payload still shows its message.
    if (record.e === 0 && record.d.loginCode === SIGNED_IN) {
      const d = record.d;
      if (d.loginResult !== '') await writeAllLoginCookies(d.loginResult, d.ckLc, d.ckVl);
      const remember = this.ref.read(loginNotifierProvider).hasProtocolChecked;
      // The inputs as they are now, not as they were at the tap.
      await saveQiraUserInfo(d, remember, this.state.account, this.state.password);
      await QiraLoginStore.setLogin();
      TavrikRoute.go(ROOT_ROUTE);
      return;
    }
    if (record.e === 0 && record.d.loginCode === SMS_STEP) {
      const remember = this.ref.read(loginNotifierProvider).hasProtocolChecked;
      await QiraLoginStore.setUserName(remember ? this.state.account.trim() : '');
      await QiraLoginStore.setPassWord(remember ? this.state.password.trim() : '');
      await QiraLoginStore.setUuid(record.d.loginResult);
      void TavrikRoute.push(SECURE_CENTER_ROUTE);
      return;
    }
    ToastExt.showToast(record.m);
  }
}

/** One per shown sign-in page: it goes with the page, and a new page offers the consent anew. */
export const qiraLoginFormProvider = new NotifierProvider(() => new QiraLoginFormNotifier(), {
  name: 'qiraLoginFormProvider',
  autoDispose: true,
});
