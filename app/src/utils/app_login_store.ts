import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { CookieService, type SimpleCookie } from '@/net/cookie/cookie_service';
import { SPKeys, SPUtils } from './sp_utils';

/** Removed by `logout`, in this order; the account, the password and the AI-mode flag stay. */
const LOGOUT_KEYS = [
  SPKeys.qiraTgt,
  SPKeys.qiraCookie,
  SPKeys.qiraUuid,
  SPKeys.qiraName,
  SPKeys.qiraXgh,
  SPKeys.qiraDepart,
  SPKeys.qiraIdentity,
  SPKeys.qiraAvatar,
  SPKeys.qiraCkLc,
  SPKeys.qiraCkVl,
  SPKeys.qiraRole,
  SPKeys.qiraRoleType,
  SPKeys.qiraLoginTicket,
] as const;

async function saveText(key: string, value: string): Promise<boolean> {
  await SPUtils.saveData(key, value);
  return true;
}

/** The qira sign-in store: one "qira_" key per value. Writers resolve true once stored; a failing store rejects. */
export class QiraLoginStore {
  static getUserName = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraUsername);
  static getPassWord = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraPassword);
  static getUuid = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraUuid);
  static getTgt = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraTgt);
  static getCK_LC = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraCkLc);
  static getCK_VL = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraCkVl);
  static getLoginTicket = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraLoginTicket);
  static getName = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraName);
  static getXgh = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraXgh);
  static getDepart = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraDepart);
  static getRole = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraRole);
  static getAvatar = (): Promise<string> => SPUtils.getDataString(SPKeys.qiraAvatar);

  static isLogin = (): Promise<boolean> => SPUtils.getDataBool(SPKeys.qiraIsLogin);
  static isAiMode = (): Promise<boolean> => SPUtils.getDataBool(SPKeys.qiraAiMode);

  static setUserName = (value: string): Promise<boolean> => saveText(SPKeys.qiraUsername, value);
  static setPassWord = (value: string): Promise<boolean> => saveText(SPKeys.qiraPassword, value);
  static setUuid = (value: string): Promise<boolean> => saveText(SPKeys.qiraUuid, value);
  static setTgt = (value: string): Promise<boolean> => saveText(SPKeys.qiraTgt, value);
  static setCK_LC = (value: string): Promise<boolean> => saveText(SPKeys.qiraCkLc, value);
  static setCK_VL = (value: string): Promise<boolean> => saveText(SPKeys.qiraCkVl, value);
  static setLoginTicket = (value: string): Promise<boolean> => saveText(SPKeys.qiraLoginTicket, value);
  static setName = (value: string): Promise<boolean> => saveText(SPKeys.qiraName, value);
  static setXgh = (value: string): Promise<boolean> => saveText(SPKeys.qiraXgh, value);
  static setDepart = (value: string): Promise<boolean> => saveText(SPKeys.qiraDepart, value);
  static setRole = (value: string): Promise<boolean> => saveText(SPKeys.qiraRole, value);
  static setRoleType = (value: string): Promise<boolean> => saveText(SPKeys.qiraRoleType, value);
  static setAvatar = (value: string): Promise<boolean> => saveText(SPKeys.qiraAvatar, value);

  static async setLogin(): Promise<boolean> {
    await SPUtils.saveData(SPKeys.qiraIsLogin, true);
    return true;
  }

  /**
   * A preview build that stands for a phone whose AI mode is on: the flag is set only while it was
   * never stored, so a later switch to the traditional portal (false) stays.
   */
  static async seedAiMode(): Promise<void> {
    if ((await SPUtils.getOptionalBool(SPKeys.qiraAiMode)) === null)
      await SPUtils.saveData(SPKeys.qiraAiMode, true);
  }

  /** Clears the AI mode; false is the only value the app ever writes there. */
  static async setAiMode(): Promise<boolean> {
    await SPUtils.saveData(SPKeys.qiraAiMode, false);
    return true;
  }

  /** Puts "CK_LC" and "CK_VL" into the shared client's cookie jar for the qira portal server. Never fails. */
  static async saveNetApiCookie(ckLc: string, ckVl: string): Promise<void> {
    try {
      const address = editionBuildSettings(AppEnv.qira).baseUrl;
      debugPrint('准备保存Cookie到: ', address);
      const cookies: SimpleCookie[] = [
        { name: 'CK_LC', value: ckLc },
        { name: 'CK_VL', value: ckVl },
      ];
      await CookieService.instance.cookieJar.saveCookies(address, cookies);
    } catch (error) {
      debugPrint('保存测试Cookie时出错: ', errorMessage(error));
    }
  }

  static async logout(): Promise<boolean> {
    for (const key of LOGOUT_KEYS) await SPUtils.remove(key);
    await SPUtils.saveData(SPKeys.qiraIsLogin, false);
    return true;
  }
}
