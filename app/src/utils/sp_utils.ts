import { keyValueStore } from '@/platform/key_value_store';
import { secureStore } from '@/platform/secure_store';
import type { TypedStore } from '@/platform/typed_store';

/** Every key the application stores. */
export const SPKeys = {
  loginUserInfo: 'loginUserInfo',
  mineInfo: 'mineInfo',
  appConfigCache: 'appConfigCache',
  privacyPolicyUrl: 'privacyPolicyUrl',
  userAgreementUrl: 'userAgreementUrl',
  appContactInfo: 'appContactInfo',
  appVersionCache: 'appVersionCache',
  appAccessLog: 'appAccessLog',
  tavRikUuid: 'TAV_RIK_UUID_KEY',
  themeMode: 'themeMode',
  gestureSwitch: 'gestureSwitch',
  biometricSwitch: 'biometricSwitch',
  gesturePassword: 'gesturePassword',
  patternErrorCount: 'patternErrorCount',
  cookie: 'cookie',
  hasShowAgreement: 'hasShowAgreement',
  hasShowGuidePage: 'hasShowGuidePage',
  qiraAiMode: 'qira_ai_mode',
  qiraIsLogin: 'qira_is_login',
  qiraUsername: 'qira_username',
  qiraPassword: 'qira_password',
  qiraUuid: 'qira_uuid',
  qiraTgt: 'qira_tgt',
  qiraCkLc: 'qira_ck_lc',
  qiraCkVl: 'qira_ck_vl',
  qiraLoginTicket: 'qira_login_ticket',
  qiraName: 'qira_name',
  qiraXgh: 'qira_xgh',
  qiraDepart: 'qira_depart',
  qiraRole: 'qira_role',
  qiraRoleType: 'qira_role_type',
  qiraAvatar: 'qira_avatar',
  qiraCookie: 'qira_cookie',
  qiraIdentity: 'qira_identity',
  /** A clearing of the signed-in user's stored replies failed and is owed at the next sign-in. */
  userCacheCleanPending: 'user_cache_clean_pending',
} as const;

export type SPKey = (typeof SPKeys)[keyof typeof SPKeys];

/**
 * Passwords, tickets, cookies, sign-in records and the lock pattern: kept in the protected
 * credential storage under the same names. That storage cannot list its keys, so `clearAll`
 * removes exactly these.
 */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set<SPKey>([
  SPKeys.loginUserInfo,
  SPKeys.gesturePassword,
  SPKeys.cookie,
  SPKeys.qiraPassword,
  SPKeys.qiraUuid,
  SPKeys.qiraTgt,
  SPKeys.qiraCkLc,
  SPKeys.qiraCkVl,
  SPKeys.qiraLoginTicket,
  SPKeys.qiraCookie,
]);

function storeFor(key: string): TypedStore {
  return PROTECTED_KEYS.has(key) ? secureStore : keyValueStore;
}

/** Settings and stored records by key; protected keys go to the credential storage transparently. */
export class SPUtils {
  /** The stored text, or "" when missing. */
  static async getDataString(key: string): Promise<string> {
    return (await storeFor(key).getString(key)) ?? '';
  }

  /** The stored truth value, or false when missing. */
  static async getDataBool(key: string): Promise<boolean> {
    return (await storeFor(key).getBool(key)) ?? false;
  }

  /** The stored truth value, or null when it was never stored. */
  static async getOptionalBool(key: string): Promise<boolean | null> {
    return storeFor(key).getBool(key);
  }

  /** Stores a text or a truth value; a value of any other type is not stored. */
  static async saveData(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') await storeFor(key).setString(key, value);
    else if (typeof value === 'boolean') await storeFor(key).setBool(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    return storeFor(key).remove(key);
  }

  /** Removes every key, protected ones included. */
  static async clearAll(): Promise<void> {
    // Both stores are always attempted, so a failing plain store cannot leave secrets behind.
    const results = await Promise.allSettled([
      secureStore.removeAll([...PROTECTED_KEYS]),
      keyValueStore.clear(),
    ]);
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** Removes every key but the reported app version, so that the install report is not sent again. */
  static async clearAllButAppVersion(): Promise<void> {
    const appVersion = await SPUtils.getDataString(SPKeys.appVersionCache);
    await SPUtils.clearAll();
    await SPUtils.saveData(SPKeys.appVersionCache, appVersion);
  }
}
