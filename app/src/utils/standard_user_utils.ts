import { hexColor } from '@tavrik/vantu-tools';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { AppConfigInfoD } from '@/model/standard/app_config_info_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { SPKeys, SPUtils } from './sp_utils';
import { decodeStoredObject, StandardLoginStore } from './standard_login_store';

const TEACHER_ROLE_TYPE = 1001;

/** The ARGB theme colours of the editions. */
export const ThemeColors = {
  kelv: 0xff0196c1,
  tuvoTeacher: 0xff136bb5,
  tuvoOther: 0xff960009,
  wyst: 0xff960009,
  ombeDefault: 0xff136bb5,
  qira: 0xff3553a2,
} as const;

export { decodeStoredObject };

/** Each edition's theme colour: tuvo's follows the role, ombe's the cached app configuration. */
const THEME_COLORS: Readonly<Record<EditionName, (teacher: boolean) => number | Promise<number>>> = {
  kelv: () => ThemeColors.kelv,
  tuvo: (teacher) => (teacher ? ThemeColors.tuvoTeacher : ThemeColors.tuvoOther),
  wyst: () => ThemeColors.wyst,
  ombe: () => ombeThemeColor(),
  qira: () => ThemeColors.qira,
};

async function ombeThemeColor(): Promise<number> {
  const text = await SPUtils.getDataString(SPKeys.appConfigCache);
  if (text === '') return ThemeColors.ombeDefault;
  const appColor = AppConfigInfoD.fromJson(decodeStoredObject(text)).globalSetting?.appColor;
  if (appColor === undefined || appColor === '') return ThemeColors.ombeDefault;
  return hexColor(appColor);
}

/** The kelv, tuvo and wyst sign-in record ("loginUserInfo") and the kelv profile ("mineInfo"). */
export class StandardUserUtils {
  static loginUserInfo(): Promise<LoginEntity | undefined> {
    return StandardLoginStore.loginUserInfo();
  }

  static saveUserInfo(record: LoginEntity): Promise<void> {
    return SPUtils.saveData(SPKeys.loginUserInfo, JSON.stringify(record.toJson()));
  }

  static loginTicket(): Promise<string | undefined> {
    return StandardLoginStore.loginTicket();
  }

  static async userId(): Promise<string | undefined> {
    return (await StandardUserUtils.loginUserInfo())?.d?.xgh;
  }

  static async isLogin(): Promise<boolean> {
    const userId = await StandardUserUtils.userId();
    return typeof userId === 'string' && userId !== '';
  }

  static async roleType(): Promise<number | undefined> {
    return (await StandardUserUtils.loginUserInfo())?.d?.roleType;
  }

  static async isTeacher(): Promise<boolean> {
    return (await StandardUserUtils.roleType()) === TEACHER_ROLE_TYPE;
  }

  static async themeColor(): Promise<number> {
    // The record is read in every edition: an unreadable one fails the colour everywhere alike.
    const teacher = await StandardUserUtils.isTeacher();
    return THEME_COLORS[AppEnvironment.instance.env.name](teacher);
  }

  static async mineInfo(): Promise<KelvMineInfoEntity | undefined> {
    const text = await SPUtils.getDataString(SPKeys.mineInfo);
    if (text === '') return undefined;
    return KelvMineInfoEntity.fromJson(decodeStoredObject(text));
  }

  static saveMineInfo(record: KelvMineInfoEntity): Promise<void> {
    return SPUtils.saveData(SPKeys.mineInfo, JSON.stringify(record.toJson()));
  }
}
