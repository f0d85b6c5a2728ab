import {
  Interceptor,
  PeltoError,
  PeltoErrorType,
  type RequestOptions,
  TavrikVantuNetwork,
  type PeltoResponse,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from '@tavrik/vantu-network';
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import type { StateContainer } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import type { QiraLoginResponseD, QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import type { AsyncValue, NotifierBase, ProviderBase } from '@/notifier/base';
import {
  webViewCookieStore,
  type WebCookieSameSite,
  type WebViewCookie,
  type WebViewCookieStore,
} from '@/platform/web_view_cookies';
import { QiraLoginStore } from '@/utils/app_login_store';
import { addressHasAny, readReplyCode, SIGN_IN_EXPIRED } from './reply_code';
import { qiraSignOnHosts } from './qira_sign_on_hosts';
import type { SignInExits } from './response_interceptor';

export const QIRA_SIGN_IN_PATH = '/portal/manage/common/app_login/commit';
const AUTO_LOGIN_TIMEOUT_MS = 10_000;
const SIGNED_IN = '1';
const PLEASE_SIGN_IN = '请先登录';
/** Marks the one repetition of an expired request: its own 10013 is not renewed again. */
export const REPEATED_AFTER_SIGN_IN = 'qiraRepeatedAfterSignIn';
/** The sign-in generation a request was sent under. */
const SENT_UNDER_SIGN_IN = 'qiraSentUnderSignIn';

/** What the background sign-in needs of the qira sign-in holder. */
export interface QiraLoginOperation {
  getLogin(userName: string, password: string): Promise<QiraLoginResponseEntity>;
}

export type QiraLoginProviderLike = ProviderBase<
  AsyncValue<QiraLoginResponseEntity>,
  NotifierBase<AsyncValue<QiraLoginResponseEntity>> & QiraLoginOperation
>;

/** Starts `callback` after `ms`; gives the function that cancels it. */
export type Schedule = (callback: () => void, ms: number) => () => void;

const realSchedule: Schedule = (callback, ms) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

export interface QiraResponseInterceptorOptions {
  loginProvider: QiraLoginProviderLike;
  exits: SignInExits;
  schedule?: Schedule;
  webViewCookies?: WebViewCookieStore;
}

/** The payload of a sign-in value, or undefined when it has none (a transport failure, the fresh record). */
function payloadOf(record: QiraLoginResponseEntity | undefined): QiraLoginResponseD | undefined {
  try {
    return record?.d;
  } catch {
    return undefined;
  }
}

function repetitionOf(options: RequestOptions): RequestOptions {
  const headers = { ...options.headers };
  // The chain signs and adds cookies again; the expired request's copies would win otherwise.
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === 'cookie' || key.toLowerCase() === 'authorization-str') delete headers[key];
  }
  return options.copyWith({ headers, extra: { ...options.extra, [REPEATED_AFTER_SIGN_IN]: true } });
}

/**
 * qira: an expired sign-in is renewed in the background with the remembered account, and the
 * request is sent once more with the new ticket; when that cannot be done the user is signed out
 * and the request fails. Expiries that meet while a renewal runs wait for that one renewal.
 */
export class QiraResponseInterceptor extends Interceptor {
  private readonly _loginProvider: QiraLoginProviderLike;
  private readonly _exits: SignInExits;
  private readonly _schedule: Schedule;
  private readonly _webViewCookies: WebViewCookieStore;
  private _renewal: Promise<boolean> | undefined;
  /** Counts successful renewals; a request sent before the latest one is only repeated. */
  private _generation = 0;

  constructor(
    readonly container: StateContainer,
    options: QiraResponseInterceptorOptions,
  ) {
    super();
    this._loginProvider = options.loginProvider;
    this._exits = options.exits;
    this._schedule = options.schedule ?? realSchedule;
    this._webViewCookies = options.webViewCookies ?? webViewCookieStore;
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.extra = { ...options.extra, [SENT_UNDER_SIGN_IN]: this._generation };
    handler.next(options);
  }

  override async onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): Promise<void> {
    if (!this._isExpiry(response)) {
      handler.next(response);
      return;
    }
    const options = response.requestOptions;
    const renewed = options.extra[REPEATED_AFTER_SIGN_IN] === true ? false : await this._renewFor(options);
    if (!renewed) {
      await this._signOut();
      handler.reject(
        new PeltoError({ type: PeltoErrorType.unknown, requestOptions: options, error: PLEASE_SIGN_IN }),
      );
      return;
    }
    try {
      handler.resolve(await new TavrikVantuNetwork().pelto.fetch(repetitionOf(options)));
    } catch (failure) {
      const cause = failure instanceof PeltoError ? failure : undefined;
      handler.reject(
        new PeltoError({
          type: cause?.type ?? PeltoErrorType.unknown,
          requestOptions: options,
          response: cause?.response,
          error: failure,
        }),
      );
    }
  }

  /** A reply 10013 to a call other than the sign-in, the picture upload and the version check. */
  private _isExpiry(response: PeltoResponse): boolean {
    try {
      const signIn = editionBuildSettings(AppEnv.qira).baseUrl.replace(/\/+$/, '') + QIRA_SIGN_IN_PATH;
      const skipped = [signIn, '/frontend/upload/base64', '/appsetting/frontend/default/version'];
      return !addressHasAny(response, skipped) && readReplyCode(response)?.e === SIGN_IN_EXPIRED;
    } catch (error) {
      // Reading a reply never fails the request.
      debugPrint('拦截器读取响应失败: ', errorMessage(error));
      return false;
    }
  }

  /** True when the request may go again: a renewal after it was sent, or the one renewal now. */
  private _renewFor(options: RequestOptions): Promise<boolean> {
    const sentUnder = options.extra[SENT_UNDER_SIGN_IN];
    if (typeof sentUnder === 'number' && sentUnder < this._generation) return Promise.resolve(true);
    this._renewal ??= this._renew().finally(() => {
      this._renewal = undefined;
    });
    return this._renewal;
  }

  private async _renew(): Promise<boolean> {
    const payload = await this._performAutoLogin();
    if (!payload) return false;
    try {
      // Stored before the repetition, which is signed with the new ticket.
      await this._saveUserInfo(payload);
    } catch (error) {
      debugPrint('❌ 自动登录异常: ', errorMessage(error));
      return false;
    }
    this._writeAllLoginCookies(payload.loginResult, payload.ckLc, payload.ckVl).catch((error: unknown) =>
      debugPrint('写入登录 Cookie 失败: ', errorMessage(error)),
    );
    this._generation += 1;
    return true;
  }

  private async _signOut(): Promise<void> {
    try {
      await QiraLoginStore.logout();
    } catch (error) {
      debugPrint('退出登录失败: ', errorMessage(error));
    }
    // The next person on the phone must not stay signed in to hosted pages.
    await this._exits.clearSessionCookies();
    this._exits.showSignIn();
  }

  /** One background sign-in; the payload when the server signed the user in, else undefined. */
  private async _performAutoLogin(): Promise<QiraLoginResponseD | undefined> {
    let closeListener: (() => void) | undefined;
    let cancelTimer: (() => void) | undefined;
    try {
      // Signed out, the remembered account stays for the form only: nothing signs it in behind the user.
      if (!(await QiraLoginStore.isLogin())) return undefined;
      const userName = await QiraLoginStore.getUserName();
      const password = await QiraLoginStore.getPassWord();
      if (userName === '' || password === '') return undefined;
      debugPrint('🔐 开始自动登录，用户名: ', userName);

      const container = this.container;
      container.invalidate(this._loginProvider);
      const notifier = container.read(this._loginProvider.notifier);
      return await new Promise<QiraLoginResponseD | undefined>((resolve) => {
        cancelTimer = this._schedule(() => resolve(undefined), AUTO_LOGIN_TIMEOUT_MS);
        notifier.getLogin(userName, password).catch((error: unknown) => {
          // The holder's value tells the outcome; a failed call leaves it without an answer.
          debugPrint('❌ 自动登录异常: ', errorMessage(error));
        });
        closeListener = container.listen(this._loginProvider, (_previous, next) => {
          if (next.isLoading) return;
          if (next.hasError) {
            debugPrint('❌ 自动登录错误: ', errorMessage(next.errorOrUndefined));
            resolve(undefined);
            return;
          }
          const payload = payloadOf(next.valueOrUndefined);
          if (!payload) return;
          debugPrint('✅ 自动登录结果: ', payload.loginCode);
          resolve(payload.loginCode === SIGNED_IN ? payload : undefined);
        });
      });
    } catch (error) {
      debugPrint('❌ 自动登录异常: ', errorMessage(error));
      return undefined;
    } finally {
      closeListener?.();
      cancelTimer?.();
    }
  }

  private async _saveUserInfo(d: QiraLoginResponseD): Promise<void> {
    await QiraLoginStore.setTgt(d.loginResult);
    await QiraLoginStore.setCK_LC(d.ckLc);
    await QiraLoginStore.setCK_VL(d.ckVl);
    await QiraLoginStore.setLoginTicket(d.loginTicket);
    await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
  }

  private async _writeAllLoginCookies(tgt: string, ckLc: string, ckVl: string): Promise<void> {
    const hosts = qiraSignOnHosts();
    const cookie = (
      name: string,
      value: string,
      domain: string,
      path: string,
      sameSite: WebCookieSameSite,
    ) => ({
      name,
      value,
      domain,
      path,
      expiresDate: null,
      isSecure: true,
      isHttpOnly: true,
      sameSite,
    });
    const portal = `https://${hosts.portalHost}/`;
    const codeService = `https://${hosts.codeServiceHost}/`;
    const parent = `https://${hosts.parentDomain}/`;
    const parentDomain = `.${hosts.parentDomain}`;
    const writes: [string, WebViewCookie][] = [
      [`https://${hosts.signOnHost}/tpass/`, cookie('CASTGC', tgt, hosts.signOnHost, '/tpass/', 'None')],
      [portal, cookie('CK_LC', ckLc, hosts.portalHost, '/', 'Lax')],
      [portal, cookie('CK_VL', ckVl, hosts.portalHost, '/', 'Lax')],
      [codeService, cookie('CK_LC', ckLc, hosts.codeServiceHost, '/', 'Lax')],
      [codeService, cookie('CK_VL', ckVl, hosts.codeServiceHost, '/', 'Lax')],
      [parent, cookie('CK_LC', ckLc, parentDomain, '/', 'Lax')],
      [parent, cookie('CK_VL', ckVl, parentDomain, '/', 'Lax')],
    ];
    for (const [url, value] of writes) await this._webViewCookies.setCookie(url, value);
  }
}
