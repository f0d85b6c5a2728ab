import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { QiraLoginResponseD } from '@/model/qira/qira_login_response_entity';
import { Notifier, NotifierProvider } from '@/notifier/base';
import { dialogOverlay } from '@/route/dialog_overlay';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { ToastExt } from '@/utils/toast_ext';
import { writeAllLoginCookies } from './qira_login_cookies';
import { qiraLoginGetMsmCodeProvider } from './qira_login_get_msm_code_notifier';
import { qiraLoginVerifyMsmCodeProvider } from './qira_login_verify_msm_code_notifier';

const ROOT_ROUTE = ROUTE_PATHS.RootPage;
const SIGNED_IN = '1';

/** The SMS step: whether a code request is on its way, and how many codes were sent. */
export class QiraSecureCenterState {
  constructor(
    readonly requestingCode: boolean = false,
    /** Grows by one with every code the server sent; the page starts its countdown on it. */
    readonly codesSent: number = 0,
  ) {}
}

/** The signed-in user into the store after the code check; the sign-in flag goes first here. */
export async function saveVerifiedUserInfo(d: QiraLoginResponseD): Promise<void> {
  await QiraLoginStore.setLogin();
  await QiraLoginStore.setTgt(d.loginResult);
  await QiraLoginStore.setCK_LC(d.ckLc);
  await QiraLoginStore.setCK_VL(d.ckVl);
  await QiraLoginStore.setName(d.name);
  await QiraLoginStore.setLoginTicket(d.loginTicket);
  await QiraLoginStore.setXgh(d.xgh);
  await QiraLoginStore.setDepart(d.depart);
  await QiraLoginStore.setRole(d.role);
  await QiraLoginStore.setRoleType(d.roleType);
  await QiraLoginStore.setAvatar(d.avatar);
  await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
}

/** The qira SMS second factor's work: asking for a code and checking it. */
export class QiraSecureCenterNotifier extends Notifier<QiraSecureCenterState> {
  build(): QiraSecureCenterState {
    return new QiraSecureCenterState();
  }

  /** Asks for an SMS code; one request at a time. The loading indicator always closes. */
  async getSmsCode(): Promise<void> {
    if (this.state.requestingCode) return;
    this.state = new QiraSecureCenterState(true, this.state.codesSent);
    let sent = false;
    const overlay = dialogOverlay();
    overlay.showLoading('发送中...');
    try {
      const deviceId = await getUUID();
      const reply = await this.ref.read(qiraLoginGetMsmCodeProvider.notifier).getMsmCode(deviceId);
      overlay.dismissLoading();
      if (reply.e !== 0) {
        ToastExt.showToast(reply.m);
      } else {
        ToastExt.showToast('验证码已发送');
        sent = true;
      }
    } catch (error) {
      overlay.dismissLoading();
      ToastExt.showToast(`获取验证码失败：${errorMessage(error)}`);
    }
    this.state = new QiraSecureCenterState(false, this.state.codesSent + (sent ? 1 : 0));
  }

  /**
   * Sends the code for checking. A transport failure is only logged; a reply that lacks a field
   * read here ends the action at that field (the caller logs it) and the page stays as it is.
   * Repeated checks are not held back: each reply is handled as it arrives.
   */
  async verify(code: string, trustDevice: boolean): Promise<void> {
    const deviceId = await getUUID();
    const trust = trustDevice ? '1' : '0';
    let reply;
    try {
      reply = await this.ref
        .read(qiraLoginVerifyMsmCodeProvider.notifier)
        .getVerifyMsmCode(deviceId, code.trim(), trust);
    } catch (error) {
      debugPrint('登录失败：', errorMessage(error));
      return;
    }
    if (reply.e !== 0) {
      ToastExt.showToast(reply.m);
      return;
    }
    const d = reply.d;
    if (d.loginCode !== SIGNED_IN) {
      ToastExt.showToast(reply.m);
      return;
    }
    if (d.loginResult !== '') await writeAllLoginCookies(d.loginResult, d.ckLc, d.ckVl);
    await saveVerifiedUserInfo(d);
    TavrikRoute.go(ROOT_ROUTE);
  }
}

/** One per shown SMS page. */
export const qiraSecureCenterProvider = new NotifierProvider(() => new QiraSecureCenterNotifier(), {
  name: 'qiraSecureCenterProvider',
  autoDispose: true,
});
