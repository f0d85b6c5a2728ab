import { Interceptor, type PeltoResponse, type ResponseInterceptorHandler } from '@tavrik/vantu-network';
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { SPUtils } from '@/utils/sp_utils';
import { toast } from '@/utils/tavrik_vantu_tools';
import { addressHasAny, readReplyCode, SIGN_IN_EXPIRED } from './reply_code';

/**
 * What an interceptor does once the server has ended the sign-in. The start-up hands it down: the
 * pages and the holders sit above the network.
 */
export interface SignInExits {
  /** Replaces the page stack with the sign-in page. */
  readonly showSignIn: () => void;
  /** Forgets the session cookies of the app's client and of the web views; a failure is only logged. */
  readonly clearSessionCookies: () => Promise<void>;
}

/** Calls whose 10013 is no sign-in expiry: the sign-in itself, the picture upload and the version check. */
const SKIPPED = [
  '/manage/common/app_login/commit',
  '/frontend/upload/base64',
  '/appsetting/frontend/default/version',
];

/** kelv, tuvo and wyst: an expired sign-in signs the user out; the reply still reaches its caller. */
export class ResponseInterceptor extends Interceptor {
  constructor(private readonly _exits: Pick<SignInExits, 'showSignIn'>) {
    super();
  }

  override async onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): Promise<void> {
    if (addressHasAny(response, SKIPPED)) {
      handler.next(response);
      return;
    }
    try {
      const reply = readReplyCode(response);
      if (reply?.e === SIGN_IN_EXPIRED) await this._signOut(reply.m);
    } catch (error) {
      debugPrint('登录失效处理失败: ', errorMessage(error));
    }
    handler.next(response);
  }

  private async _signOut(message: string | undefined): Promise<void> {
    try {
      await SPUtils.clearAllButAppVersion();
    } finally {
      // A store that fails must not keep the user on a page whose sign-in is gone.
      if (message === undefined) debugPrint('获取data[m]失败: ', 'no message text in the reply');
      else toast(message);
      this._exits.showSignIn();
    }
  }
}
