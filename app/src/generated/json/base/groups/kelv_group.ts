// The kelv edition records of the type table, in table order.
import {
  KelvAppVersionInfoD,
  KelvAppVersionInfoDAndroidInfo,
  KelvAppVersionInfoDIosInfo,
  KelvAppVersionInfoDWebInfo,
  KelvAppVersionInfoEntity,
} from '../../../../model/kelv/kelv_app_version_info_entity';
import {
  KelvCenterCollectListD,
  KelvCenterCollectListDList,
  KelvCenterCollectListEntity,
} from '../../../../model/kelv/kelv_center_collect_list_entity';
import {
  KelvCenterHotServerListD,
  KelvCenterHotServerListDList,
  KelvCenterHotServerListEntity,
} from '../../../../model/kelv/kelv_center_hot_server_list_entity';
import {
  KelvHomeBannerD,
  KelvHomeBannerDList,
  KelvHomeBannerEntity,
} from '../../../../model/kelv/kelv_home_banner_entity';
import {
  KelvHomeFixedContentD,
  KelvHomeFixedContentDMiddle,
  KelvHomeFixedContentEntity,
} from '../../../../model/kelv/kelv_home_fixed_content_entity';
import {
  KelvHomeFixedD,
  KelvHomeFixedDFixedApp,
  KelvHomeFixedTaskEntity,
} from '../../../../model/kelv/kelv_home_fixed_task_entity';
import {
  KelvHomeNotifyListD,
  KelvHomeNotifyListDList,
  KelvHomeNotifyListEntity,
} from '../../../../model/kelv/kelv_home_notify_list_entity';
import {
  KelvHomeSchoolCardD,
  KelvHomeSchoolCardEntity,
} from '../../../../model/kelv/kelv_home_school_card_entity';
import {
  KelvHomeTopNewsD,
  KelvHomeTopNewsDList,
  KelvHomeTopNewsEntity,
} from '../../../../model/kelv/kelv_home_top_news_entity';
import {
  KelvHomeUnreadMsgCountD,
  KelvHomeUnreadMsgCountEntity,
} from '../../../../model/kelv/kelv_home_unread_msg_count_entity';
import {
  KelvMineInfoD,
  KelvMineInfoDRole,
  KelvMineInfoDTopInfo,
  KelvMineInfoEntity,
} from '../../../../model/kelv/kelv_mine_info_entity';
import {
  KelvModuleHeadTipD,
  KelvModuleHeadTipDTip,
  KelvModuleHeadTipEntity,
} from '../../../../model/kelv/kelv_module_head_tip_entity';
import {
  KelvModuleInfoD,
  KelvModuleInfoDList,
  KelvModuleInfoDListAppList,
  KelvModuleInfoEntity,
} from '../../../../model/kelv/kelv_module_list_entity';
import {
  KelvMyCollectD,
  KelvMyCollectDList,
  KelvMyCollectEntity,
} from '../../../../model/kelv/kelv_my_collect_entity';
import {
  KelvNewsListD,
  KelvNewsListDList,
  KelvNewsListDListData,
  KelvNewsListEntity,
} from '../../../../model/kelv/kelv_news_list_entity';
import {
  KelvNewsTypeListD,
  KelvNewsTypeListDList,
  KelvNewsTypeListEntity,
} from '../../../../model/kelv/kelv_news_type_list_entity';
import { KelvUploadImageResultEntity } from '../../../../model/kelv/kelv_upload_image_result_entity';
import type { RecordClassLike } from '../record_definition';

/**
 * Contributes the kelv classes to one flat table in which a record is found by its typeName, the
 * string handed to defineRecord. Neither the import name nor the module path takes part in the
 * lookup, so the two may differ in wording: KelvModuleInfoEntity comes from
 * kelv_module_list_entity, and KelvHomeFixedTaskEntity shares its module with KelvHomeFixedD,
 * which lacks the word Task. KelvHomeFixedD and KelvHomeFixedContentD are separate records from
 * separate modules, and swapping them would not show up here, since both fit RecordClassLike.
 */
export const kelvGroup: readonly RecordClassLike[] = [
  KelvAppVersionInfoEntity,
  KelvAppVersionInfoD,
  KelvAppVersionInfoDAndroidInfo,
  KelvAppVersionInfoDIosInfo,
  KelvAppVersionInfoDWebInfo,
  KelvCenterCollectListEntity,
  KelvCenterCollectListD,
  KelvCenterCollectListDList,
  KelvCenterHotServerListEntity,
  KelvCenterHotServerListD,
  KelvCenterHotServerListDList,
  KelvHomeBannerEntity,
  KelvHomeBannerD,
  KelvHomeBannerDList,
  KelvHomeFixedContentEntity,
  KelvHomeFixedContentD,
  KelvHomeFixedContentDMiddle,
  KelvHomeFixedTaskEntity,
  KelvHomeFixedD,
  KelvHomeFixedDFixedApp,
  KelvHomeNotifyListEntity,
  KelvHomeNotifyListD,
  KelvHomeNotifyListDList,
  KelvHomeSchoolCardEntity,
  KelvHomeSchoolCardD,
  KelvHomeTopNewsEntity,
  KelvHomeTopNewsD,
  KelvHomeTopNewsDList,
  KelvHomeUnreadMsgCountEntity,
  KelvHomeUnreadMsgCountD,
  KelvMineInfoEntity,
  KelvMineInfoD,
  KelvMineInfoDRole,
  KelvMineInfoDTopInfo,
  KelvModuleHeadTipEntity,
  KelvModuleHeadTipD,
  KelvModuleHeadTipDTip,
  KelvModuleInfoEntity,
  KelvModuleInfoD,
  KelvModuleInfoDList,
  KelvModuleInfoDListAppList,
  KelvMyCollectEntity,
  KelvMyCollectD,
  KelvMyCollectDList,
  KelvNewsListEntity,
  KelvNewsListD,
  KelvNewsListDList,
  KelvNewsListDListData,
  KelvNewsTypeListEntity,
  KelvNewsTypeListD,
  KelvNewsTypeListDList,
  KelvUploadImageResultEntity,
];
