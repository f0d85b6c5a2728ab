// The common portal records of the type table, in table order.
import {
  AllAppsListD,
  AllAppsListDCates,
  AllAppsListDModules,
  AllAppsListDTags,
  AllAppsListEntity,
} from '../../../../model/standard/all_apps_list_entity';
import {
  AppConfigInfoD,
  AppConfigInfoDGlobalSetting,
  AppConfigInfoDGlobalSettingMenuList,
  AppConfigInfoDLatestVersion,
  AppConfigInfoDMenuInfo,
  AppConfigInfoDMenuInfoFw,
  AppConfigInfoDMenuInfoYkt,
  AppConfigInfoEntity,
} from '../../../../model/standard/app_config_info_entity';
import {
  AppContactD,
  AppContactDList,
  AppContactDListMenus,
  AppContactEntity,
} from '../../../../model/standard/app_contact_entity';
import {
  AppSearchHistoryD,
  AppSearchHistoryEntity,
} from '../../../../model/standard/app_search_history_entity';
import {
  AppWebsiteListD,
  AppWebsiteListDList,
  AppWebsiteListDListExtraUrl,
  AppWebsiteListEntity,
} from '../../../../model/standard/app_website_list_entity';
import {
  DailyScheduleD,
  DailyScheduleDData,
  DailyScheduleDDataList,
  DailyScheduleEntity,
} from '../../../../model/standard/daily_schedule_entity';
import { EmptyEntity } from '../../../../model/standard/empty_entity';
import { FeedbackTypeD, FeedbackTypeEntity } from '../../../../model/standard/feedback_type_entity';
import {
  HomeGetLayoutD,
  HomeGetLayoutDLayout,
  HomeGetLayoutEntity,
} from '../../../../model/standard/home_get_layout_entity';
import {
  ImageShortcutD,
  ImageShortcutDList,
  ImageShortcutDListExtraUrl,
  ImageShortcutEntity,
} from '../../../../model/standard/image_shortcut_entity';
import {
  InformationListD,
  InformationListDList,
  InformationListEntity,
} from '../../../../model/standard/information_list_entity';
import {
  InformationTabsD,
  InformationTabsDList,
  InformationTabsEntity,
} from '../../../../model/standard/information_tabs_entity';
import { LoginD, LoginEntity } from '../../../../model/standard/login_entity';
import {
  PersonalDataD,
  PersonalDataDDataPersonalDataDData,
  PersonalDataDDataPersonalDataDDataMoreInfo,
  PersonalDataDDataPersonalDataDDataMoreInfoAction,
  PersonalDataDDataPersonalDataDDataMoreInfoList,
  PersonalDataEntity,
} from '../../../../model/standard/personal_data_entity';
import {
  PersonalInfoD,
  PersonalInfoDInfo,
  PersonalInfoEntity,
} from '../../../../model/standard/personal_info_entity';
import {
  RecommendedAppsD,
  RecommendedAppsDList,
  RecommendedAppsEntity,
} from '../../../../model/standard/recommended_apps_entity';
import {
  ShortcutAppsListD,
  ShortcutAppsListDList,
  ShortcutAppsListEntity,
} from '../../../../model/standard/shortcut_apps_list_entity';
import {
  TaskApplyListD,
  TaskApplyListDList,
  TaskApplyListEntity,
} from '../../../../model/standard/task_apply_list_entity';
import { UploadImageD, UploadImageEntity } from '../../../../model/standard/upload_image_entity';
import { WebShareDataEntity } from '../../../../model/standard/web_share_data_entity';
import type { RecordClassLike } from '../record_definition';

/**
 * Supplies the shared record classes from which JsonConvertClassCollection fills its name lookup.
 * The collection's constructor walks a group from front to back and stores each class under its
 * typeName, so that a nested JSON object can later be turned into the right record by name alone.
 * The list holds the classes themselves, and evaluating it creates no record. Loading it does load
 * every model module imported above, and those lead back to the converter through the record
 * definition. That is why the converter requires the type table on first use; a plain import there
 * would close a cycle.
 */
export const commonGroup: readonly RecordClassLike[] = [
  AllAppsListEntity,
  AllAppsListD,
  AllAppsListDTags,
  AllAppsListDCates,
  AllAppsListDModules,
  AppConfigInfoEntity,
  AppConfigInfoD,
  AppConfigInfoDLatestVersion,
  AppConfigInfoDMenuInfo,
  AppConfigInfoDMenuInfoYkt,
  AppConfigInfoDMenuInfoFw,
  AppConfigInfoDGlobalSetting,
  AppConfigInfoDGlobalSettingMenuList,
  AppContactEntity,
  AppContactD,
  AppContactDList,
  AppContactDListMenus,
  AppSearchHistoryEntity,
  AppSearchHistoryD,
  AppWebsiteListEntity,
  AppWebsiteListD,
  AppWebsiteListDList,
  AppWebsiteListDListExtraUrl,
  DailyScheduleEntity,
  DailyScheduleD,
  DailyScheduleDData,
  DailyScheduleDDataList,
  EmptyEntity,
  FeedbackTypeEntity,
  FeedbackTypeD,
  HomeGetLayoutEntity,
  HomeGetLayoutD,
  HomeGetLayoutDLayout,
  ImageShortcutEntity,
  ImageShortcutD,
  ImageShortcutDList,
  ImageShortcutDListExtraUrl,
  InformationListEntity,
  InformationListD,
  InformationListDList,
  InformationTabsEntity,
  InformationTabsD,
  InformationTabsDList,
  LoginEntity,
  LoginD,
  PersonalDataEntity,
  PersonalDataD,
  PersonalDataDDataPersonalDataDData,
  PersonalDataDDataPersonalDataDDataMoreInfo,
  PersonalDataDDataPersonalDataDDataMoreInfoList,
  PersonalDataDDataPersonalDataDDataMoreInfoAction,
  PersonalInfoEntity,
  PersonalInfoD,
  PersonalInfoDInfo,
  RecommendedAppsEntity,
  RecommendedAppsD,
  RecommendedAppsDList,
  ShortcutAppsListEntity,
  ShortcutAppsListD,
  ShortcutAppsListDList,
  TaskApplyListEntity,
  TaskApplyListD,
  TaskApplyListDList,
  UploadImageEntity,
  UploadImageD,
  WebShareDataEntity,
];
