import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { XMLParser } from 'fast-xml-parser';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings, ombeWebSettings } from '@/app_environment/build_settings';
import { LoginInfoEntity, LoginInfoUserInfo } from '@/model/ombe/login_info_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { NotifierProvider } from '@/notifier/base';
import { SignInOnceNotifier } from '@/notifier/standard/sign_in_once_notifier';
import type { NavigationDecision, WebViewCaller } from '@/platform/web_view';
import { webViewCookieStore, type WebViewCookieStore } from '@/platform/web_view_cookies';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';

const DEFAULT_VALIDITY_SECONDS = 2_592_000;
const WIDENED_COOKIE = 'cookie-adx';

function ombeServer(): string {
  return editionBuildSettings(AppEnv.ombe).baseUrl.replace(/\/+$/, '');
}

/** Only ":" and "/" escaped, in lower case, as the sign-on service expects its service address. */
export function escapeServiceAddress(address: string): string {
  return address.replace(/:/g, '%3a').replace(/\//g, '%2f');
}

/** The on-campus entry, or the CAS sign-in page of the "/sso" service for everybody else. */
export function ombeLoginStartUrl(isSchoolUser: boolean, server: string = ombeServer()): string {
  if (isSchoolUser) return `${server}/common/actionQzCasServiceValidate`;
  return `${server}/cas/login?service=${escapeServiceAddress(`${server}/sso`)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The GData convention: "prefix:name" becomes "prefix$name", text is "$t", attributes are members.
// Texts stay texts: a telephone or staff number must not turn into a number.
const gdataParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  textNodeName: '$t',
  alwaysCreateTextNode: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  transformTagName: (name) => name.replace(':', '$'),
  transformAttributeName: (name) => name.replace(':', '$'),
});

/** The XML as a map in the GData convention; fails for a text that is not XML. */
export function parseXmlToJson(text: string): Record<string, unknown> {
  const parsed: unknown = gdataParser.parse(text, true);
  if (!isRecord(parsed)) throw new Error('the reply is not an XML document');
  return parsed;
}

function member(node: unknown, name: string): Record<string, unknown> {
  const value = isRecord(node) ? node[name] : undefined;
  if (!isRecord(value)) throw new Error(`no element ${name}`);
  return value;
}

function textOf(node: Record<string, unknown>): string {
  const text = node.$t;
  return typeof text === 'string' ? text : '';
}

/** The off-campus record of a successful ticket validation; fails for a refusal or a missing element. */
export function extractUserInfo(map: Record<string, unknown>): LoginInfoEntity {
  const success = member(member(map, 'cas$serviceResponse'), 'cas$authenticationSuccess');
  // The CAS user is only checked; the record does not keep it.
  member(success, 'cas$user');
  const attributes = member(success, 'cas$attributes');
  const name = textOf(member(attributes, 'cas$name'));
  const phone = textOf(member(attributes, 'cas$phone'));
  const employeeNumber = textOf(member(attributes, 'cas$employeeNumber'));
  const userInfo = LoginInfoUserInfo.fromJson({
    account: phone,
    user_name: name,
    user_number: phone,
    employeeNumber,
  });
  const record = LoginInfoEntity.fromJson({});
  record.userInfo = userInfo;
  return record;
}

/** The record a "loginReturn" call hands over: a JSON object, or a text holding one; else none. */
export function parseLoginReturn(args: readonly unknown[]): LoginInfoEntity | undefined {
  if (args.length === 0) return undefined;
  let message: unknown = args[0];
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch (error) {
      // The parser's message quotes the text, which may hold tokens.
      debugPrint('Error decoding JSON: ', error instanceof Error ? error.name : 'Error');
      return undefined;
    }
  }
  if (!isRecord(message)) {
    debugPrint('Error decoding JSON: ', 'not a JSON object');
    return undefined;
  }
  if ('handlerName' in message) debugPrint('loginReturn handlerName: ', message.handlerName);
  try {
    return LoginInfoEntity.fromJson({ ...message });
  } catch (error) {
    debugPrint('解析登录响应失败: ', errorMessage(error));
    return undefined;
  }
}

/** Side type and due time of a new sign-in; `nowSeconds` in whole seconds since the epoch. */
export function stampSignIn(record: LoginInfoEntity, isSchoolUser: boolean, nowSeconds: number): void {
  record.siderType = isSchoolUser ? 0 : 1;
  const expire = record.expire;
  record.dueTime =
    nowSeconds + (typeof expire === 'number' && expire > 0 ? expire : DEFAULT_VALIDITY_SECONDS);
}

/** Whether a "loginReturn" call comes from a page of the sign-on origin of the build. */
export function isSignOnCaller(caller: WebViewCaller, signOnOrigin: string): boolean {
  return signOnOrigin !== '' && caller.origin !== 'null' && caller.origin === signOnOrigin;
}

/** The ticket of an address with a "ticket" query parameter, else none. */
export function ticketOf(url: string): string | undefined {
  if (!url.includes('ticket')) return undefined;
  try {
    return new URL(url).searchParams.get('ticket') || undefined;
  } catch {
    return undefined;
  }
}

/** Sets the university's "cookie-adx" again for the whole university domain. */
export async function widenUniversityCookies(
  url: string,
  universityDomain: string,
  store: WebViewCookieStore = webViewCookieStore,
): Promise<void> {
  if (universityDomain === '') return;
  for (const cookie of await store.getCookies(url)) {
    if (cookie.name !== WIDENED_COOKIE || !(cookie.domain ?? '').includes(universityDomain)) continue;
    await store.setCookie(url, {
      name: cookie.name,
      value: cookie.value,
      domain: `.${universityDomain}`,
      path: cookie.path || '/',
      expiresDate: cookie.expiresDate ?? null,
      isHttpOnly: cookie.isHttpOnly ?? false,
      isSecure: cookie.isSecure ?? false,
      sameSite: cookie.sameSite ?? null,
    });
  }
}

/** The ombe web sign-in of one shown page: the on-campus hand-over and the off-campus ticket. */
export class OmbeLoginNotifier extends SignInOnceNotifier {
  isSchoolUser = true;
  now: () => number = Date.now;
  cookieStore: WebViewCookieStore = webViewCookieStore;

  /** Fixed by the page when it starts. */
  setUserType(userType: string): void {
    this.isSchoolUser = userType === '0';
  }

  get startUrl(): string {
    return ombeLoginStartUrl(this.isSchoolUser);
  }

  /** "loginReturn": only a page of the sign-on origin may hand a sign-in over. */
  async loginReturn(args: readonly unknown[], caller: WebViewCaller): Promise<void> {
    if (!isSignOnCaller(caller, ombeWebSettings().signOnOrigin)) {
      debugPrint('loginReturn refused for the origin ', caller.origin);
      return;
    }
    const record = parseLoginReturn(args);
    if (record) await this.loginSuccess(record);
  }

  /** The running ticket validation, if any. */
  validation: Promise<void> = Promise.resolve();

  /**
   * The navigation question, answered at once. An off-campus ticket address is held back while
   * the app validates the ticket; when that signs nobody in, `loadInPlace` loads it after all.
   */
  shouldOverrideUrlLoading(url: string, loadInPlace: (url: string) => Promise<void>): NavigationDecision {
    if (this.isSchoolUser) return 'allow';
    const ticket = ticketOf(url);
    if (ticket === undefined) return 'allow';
    this.validation = this.validateTicket(ticket).then(async (signedIn) => {
      if (!signedIn) await loadInPlace(url);
    });
    this.validation.catch((error: unknown) => debugPrint('ticket address failed ', errorMessage(error)));
    return 'cancel';
  }

  /** Whether the ticket signed the user in. */
  async validateTicket(ticket: string): Promise<boolean> {
    widenUniversityCookies(this.startUrl, ombeWebSettings().universityDomain, this.cookieStore).catch(
      (error: unknown) => debugPrint('cookie-adx 同步失败: ', errorMessage(error)),
    );
    try {
      const xml = await new OmbeNetRepository().loginOutsider(ticket);
      await this.loginSuccess(extractUserInfo(parseXmlToJson(xml)));
      return true;
    } catch (error) {
      debugPrint('解析用户信息出错: ', errorMessage(error));
      return false;
    }
  }

  /** Stores the record (awaited, so the root page reads it) and opens the root page, once. */
  loginSuccess(record: LoginInfoEntity): Promise<void> {
    return this.signInOnce(async () => {
      stampSignIn(record, this.isSchoolUser, Math.floor(this.now() / 1000));
      await OmbeUserUtils.saveUserInfo(record);
      toast('登录成功');
      return true;
    });
  }
}

export const ombeLoginProvider = new NotifierProvider(() => new OmbeLoginNotifier(), {
  name: 'ombeLoginProvider',
  autoDispose: true,
});
