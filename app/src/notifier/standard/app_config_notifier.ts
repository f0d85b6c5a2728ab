import { debugPrint } from '@tavrik/vantu-tools';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { AsyncData, Notifier, NotifierProvider } from '@/notifier/base';
import {
  AppConfigInfoD,
  AppConfigInfoEntity,
  type AppConfigInfoDGlobalSettingMenuList,
} from '@/model/standard/app_config_info_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { decodeStoredObject } from '@/utils/standard_user_utils';
import { noRecord, type RecordValue } from './single_value_load';

export class AppConfigState {
  constructor(
    readonly isShowAlert: RecordValue<boolean> = noRecord(),
    readonly appConfigInfoEntity: RecordValue<AppConfigInfoEntity> = noRecord(),
  ) {}

  copyWith(changes: {
    isShowAlert?: RecordValue<boolean>;
    appConfigInfoEntity?: RecordValue<AppConfigInfoEntity>;
  }): AppConfigState {
    return new AppConfigState(
      changes.isShowAlert ?? this.isShowAlert,
      changes.appConfigInfoEntity ?? this.appConfigInfoEntity,
    );
  }
}

function isGood(record: AppConfigInfoEntity): record is AppConfigInfoEntity & { d: AppConfigInfoD } {
  return record.e === 0 && record.d !== undefined;
}

/** The editions that tell the user when the service-hall entry ("fw") changes. */
const ALERTS_SERVICE_HALL_CHANGE: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: true,
  wyst: false,
  ombe: false,
  qira: false,
};

/** The privacy policy address of the last configuration ("" before one arrived). */
export function storedPrivacyPolicyUrl(): Promise<string> {
  return SPUtils.getDataString(SPKeys.privacyPolicyUrl);
}

/**
 * The app configuration from the qira portal, kept in "appConfigCache" for the next start. It only
 * ever publishes data: the splash pages do not wait for it.
 */
export class AppConfigNotifier extends Notifier<AppConfigState> {
  build(): AppConfigState {
    return new AppConfigState();
  }

  async requestAppConfig(): Promise<void> {
    const record = await new StandardNetRepository().appConfigInfo();
    this.state = this.state.copyWith({
      appConfigInfoEntity: new AsyncData<AppConfigInfoEntity | undefined>(record),
    });
    const flag = this._shouldShowAlert(await SPUtils.getDataString(SPKeys.appConfigCache), record);
    if (isGood(record)) {
      const setting = record.d.globalSetting;
      await SPUtils.saveData(SPKeys.appConfigCache, JSON.stringify(record.d.toJson()));
      await SPUtils.saveData(SPKeys.privacyPolicyUrl, setting?.priPol ?? '');
      await SPUtils.saveData(SPKeys.userAgreementUrl, setting?.userAgree ?? '');
    }
    this.state = this.state.copyWith({ isShowAlert: new AsyncData<boolean | undefined>(flag) });
  }

  /** True in tuvo when the service-hall entry ("fw") differs from the stored configuration's. */
  _shouldShowAlert(stored: string, record: AppConfigInfoEntity): boolean {
    if (stored === '') return false;
    let previous: AppConfigInfoD;
    try {
      previous = AppConfigInfoD.fromJson(decodeStoredObject(stored));
    } catch (error) {
      // A damaged copy counts as none, so that this reply can replace it.
      debugPrint('appConfigCache 解析失败: ', error);
      return false;
    }
    if (!ALERTS_SERVICE_HALL_CHANGE[AppEnvironment.instance.env.name]) return false;
    if (!isGood(record)) return false;
    const before = previous.menuInfo?.fw;
    const now = record.d.menuInfo?.fw;
    return (before?.url ?? '') !== (now?.url ?? '') || (before?.name ?? '') !== (now?.name ?? '');
  }

  async getShortcutsList(): Promise<AppConfigInfoDGlobalSettingMenuList[]> {
    const stored = await SPUtils.getDataString(SPKeys.appConfigCache);
    if (stored === '') return [];
    return AppConfigInfoD.fromJson(decodeStoredObject(stored)).globalSetting?.menuList ?? [];
  }

  async requestAndSaveAppContact(): Promise<void> {
    const record = await new StandardNetRepository().requestAppContactInfo();
    if (record.e !== 0 || record.d === undefined) return;
    // Not awaited: the home page goes on loading meanwhile.
    SPUtils.saveData(SPKeys.appContactInfo, JSON.stringify(record.d.toJson())).catch((error: unknown) =>
      debugPrint('appContactInfo 保存失败: ', error),
    );
  }
}

export const appConfigNotifierProvider = new NotifierProvider(() => new AppConfigNotifier(), {
  name: 'appConfigNotifierProvider',
});
