import { defineRecord, f } from '../../generated/json/base/record_definition';

// The start value of "loginFreeSecret" is a setting of the build, not a constant in the source;
// the start-up hands it over before any record is made.
let loginFreeSecretStart = '';

/** Sets the build's start value of "loginFreeSecret": 32 lower-case hexadecimal characters (or none). */
export function setLoginFreeSecretStart(secret: string): void {
  if (secret !== '' && !/^[0-9a-f]{32}$/.test(secret)) {
    throw new Error('the login-free secret must be 32 lower-case hexadecimal characters');
  }
  loginFreeSecretStart = secret;
}

export class LoginInfoUserInfo extends defineRecord('LoginInfoUserInfo', {
  /** The off-campus sign-in puts the telephone number here. */
  account: f.string(),
  type_name: f.string(),
  uid: f.int(),
  /** Shown on the mine page and sent as "username" by the plug-in list. */
  user_name: f.string(),
  user_number: f.string(),
  user_avatar: f.int(),
  /** Picture id for "/common/get_file?file_rcn=". */
  user_avatar_rcn: f.string(),
  identity_type: f.int(),
  /** Must be a JSON list; its items are kept as received. */
  front_auth: f.list(f.any()),
  userEmail: f.string(),
  employeeNumber: f.string(),
  loginFreeSecret: f.string().startsAt(() => loginFreeSecretStart),
}) {}

/** The sign-on token pair; "jwt" is renewed by the token refresh, "refreshJwt" never changes. */
export class LoginInfoCas extends defineRecord('LoginInfoCas', {
  jwt: f.string(),
  refreshJwt: f.string(),
}) {}

/** Sign-on cookie values carried with the record. */
export class LoginInfoCookies extends defineRecord('LoginInfoCookies', {
  cookie_vjuid_login: f.string(),
  APPTGC: f.string(),
}) {}

/** The ombe stored sign-in record under "loginUserInfo". */
export class LoginInfoEntity extends defineRecord('LoginInfoEntity', {
  /** Seconds the sign-in holds, as the server reports it. */
  expire: f.int(),
  /** Sent as the "token" query parameter of the ombe calls. */
  token: f.string(),
  user_info: f.record(LoginInfoUserInfo),
  xftoken: f.string(),
  encryptCode: f.string(),
  uid: f.int(),
  cas: f.record(LoginInfoCas),
  cookies: f.record(LoginInfoCookies),
  /** 0 on-campus, 1 off-campus; set by the app at sign-in. */
  siderType: f.int().startsAt(-1),
  /** Whole seconds since 1970 until which the sign-in holds; set by the app at sign-in. */
  dueTime: f.int().startsAt(-1),
}) {}
