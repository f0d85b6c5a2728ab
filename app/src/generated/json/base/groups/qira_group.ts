// The qira edition records of the type table, in table order.
import {
  QiraHomeGetAppD,
  QiraHomeGetAppDCates,
  QiraHomeGetAppDList,
  QiraHomeGetAppDListExtraUrl,
  QiraHomeGetAppEntity,
} from '../../../../model/qira/qira_home_get_app_entity';
import {
  QiraHomeMailD,
  QiraHomeMailDList,
  QiraHomeMailEntity,
} from '../../../../model/qira/qira_home_mail_entity';
import {
  QiraHomeMyMsgListD,
  QiraHomeMyMsgListDList,
  QiraHomeMyMsgListEntity,
} from '../../../../model/qira/qira_home_my_msg_list_entity';
import {
  QiraHomeNewsListD,
  QiraHomeNewsListDList,
  QiraHomeNewsListEntity,
} from '../../../../model/qira/qira_home_news_list_entity';
import { QiraHomeNewsReadD, QiraHomeNewsReadEntity } from '../../../../model/qira/qira_home_news_read_entity';
import {
  QiraHomeNewsTypeD,
  QiraHomeNewsTypeDList,
  QiraHomeNewsTypeDModule,
  QiraHomeNewsTypeEntity,
} from '../../../../model/qira/qira_home_news_type_entity';
import {
  QiraHomeServiceBgD,
  QiraHomeServiceBgDList,
  QiraHomeServiceBgDListExtraUrl,
  QiraHomeServiceBgEntity,
} from '../../../../model/qira/qira_home_service_bg_entity';
import {
  QiraHomeServiceInfoEntity,
  QiraHomeServiceInfoServices,
  QiraHomeServiceInfoServicesList,
} from '../../../../model/qira/qira_home_service_info_entity';
import {
  QiraHomeSideBarD,
  QiraHomeSideBarDList,
  QiraHomeSideBarDListExtraUrl,
  QiraHomeSideBarEntity,
} from '../../../../model/qira/qira_home_side_bar_entity';
import {
  QiraHomeSideWindowD,
  QiraHomeSideWindowDList,
  QiraHomeSideWindowDListExtraUrl,
  QiraHomeSideWindowEntity,
} from '../../../../model/qira/qira_home_side_window_entity';
import {
  QiraHomeSpecializedServicesD,
  QiraHomeSpecializedServicesDLorvyDirecttrain,
  QiraHomeSpecializedServicesDLorvyDirecttrainList,
  QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl,
  QiraHomeSpecializedServicesDLorvyDirecttrainListRules,
  QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag,
  QiraHomeSpecializedServicesDPembDirecttrain,
  QiraHomeSpecializedServicesDPembDirecttrainList,
  QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl,
  QiraHomeSpecializedServicesDPembDirecttrainListRules,
  QiraHomeSpecializedServicesDPembDirecttrainListRulesTag,
  QiraHomeSpecializedServicesEntity,
} from '../../../../model/qira/qira_home_specialized_services_entity';
import {
  QiraHomeSubscribeListD,
  QiraHomeSubscribeListDList,
  QiraHomeSubscribeListEntity,
} from '../../../../model/qira/qira_home_subscribe_list_entity';
import {
  QiraHomeTaskD,
  QiraHomeTaskDList,
  QiraHomeTaskEntity,
} from '../../../../model/qira/qira_home_task_entity';
import {
  QiraHomeTaskNewD,
  QiraHomeTaskNewDList,
  QiraHomeTaskNewEntity,
} from '../../../../model/qira/qira_home_task_new_entity';
import {
  QiraHomeZhuantiServiceD,
  QiraHomeZhuantiServiceDData,
  QiraHomeZhuantiServiceDDataList,
  QiraHomeZhuantiServiceDDataListExtraUrl,
  QiraHomeZhuantiServiceEntity,
} from '../../../../model/qira/qira_home_zhuanti_service_entity';
import {
  QiraLoginResponseD,
  QiraLoginResponseEntity,
} from '../../../../model/qira/qira_login_response_entity';
import { QiraMyItemD, QiraMyItemDData, QiraMyItemEntity } from '../../../../model/qira/qira_my_item_entity';
import {
  QiraMyMsgListD,
  QiraMyMsgListDList,
  QiraMyMsgListDUcsTypes,
  QiraMyMsgListEntity,
} from '../../../../model/qira/qira_my_msg_list_entity';
import {
  QiraMyPriceD,
  QiraMyPriceDData,
  QiraMyPriceEntity,
} from '../../../../model/qira/qira_my_price_entity';
import {
  QiraMyUserinfoD,
  QiraMyUserinfoDInfo,
  QiraMyUserinfoDInfoOrgan,
  QiraMyUserinfoDInfoOrgans,
  QiraMyUserinfoEntity,
} from '../../../../model/qira/qira_my_userinfo_entity';
import { QiraSimpleResponse } from '../../../../model/qira/qira_simple_response';
import type { RecordClassLike } from '../record_definition';

/**
 * Hands the qira classes to the type table, through which nested JSON objects become records. When
 * a parent's fromJson meets a record field, it passes the raw value and the nested typeName to
 * `jsonConvert.convert`, which fetches the class from the table and calls its fromJson, and the
 * same step repeats one level down. Each level is looked up separately, so a gap anywhere in a
 * chain stops conversion at that level even if the outer record is listed. The calendar-list
 * records have their own list, qiraCalendarListGroup, and must not be added here as well.
 */
export const qiraGroup: readonly RecordClassLike[] = [
  QiraHomeGetAppEntity,
  QiraHomeGetAppD,
  QiraHomeGetAppDCates,
  QiraHomeGetAppDList,
  QiraHomeGetAppDListExtraUrl,
  QiraHomeMailEntity,
  QiraHomeMailD,
  QiraHomeMailDList,
  QiraHomeMyMsgListEntity,
  QiraHomeMyMsgListD,
  QiraHomeMyMsgListDList,
  QiraHomeNewsListEntity,
  QiraHomeNewsListD,
  QiraHomeNewsListDList,
  QiraHomeNewsReadEntity,
  QiraHomeNewsReadD,
  QiraHomeNewsTypeEntity,
  QiraHomeNewsTypeD,
  QiraHomeNewsTypeDList,
  QiraHomeNewsTypeDModule,
  QiraHomeServiceBgEntity,
  QiraHomeServiceBgD,
  QiraHomeServiceBgDList,
  QiraHomeServiceBgDListExtraUrl,
  QiraHomeServiceInfoEntity,
  QiraHomeServiceInfoServices,
  QiraHomeServiceInfoServicesList,
  QiraHomeSideBarEntity,
  QiraHomeSideBarD,
  QiraHomeSideBarDList,
  QiraHomeSideBarDListExtraUrl,
  QiraHomeSideWindowEntity,
  QiraHomeSideWindowD,
  QiraHomeSideWindowDList,
  QiraHomeSideWindowDListExtraUrl,
  QiraHomeSpecializedServicesEntity,
  QiraHomeSpecializedServicesD,
  QiraHomeSpecializedServicesDLorvyDirecttrain,
  QiraHomeSpecializedServicesDLorvyDirecttrainList,
  QiraHomeSpecializedServicesDLorvyDirecttrainListRules,
  QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag,
  QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl,
  QiraHomeSpecializedServicesDPembDirecttrain,
  QiraHomeSpecializedServicesDPembDirecttrainList,
  QiraHomeSpecializedServicesDPembDirecttrainListRules,
  QiraHomeSpecializedServicesDPembDirecttrainListRulesTag,
  QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl,
  QiraHomeSubscribeListEntity,
  QiraHomeSubscribeListD,
  QiraHomeSubscribeListDList,
  QiraHomeTaskEntity,
  QiraHomeTaskD,
  QiraHomeTaskDList,
  QiraHomeTaskNewEntity,
  QiraHomeTaskNewD,
  QiraHomeTaskNewDList,
  QiraHomeZhuantiServiceEntity,
  QiraHomeZhuantiServiceD,
  QiraHomeZhuantiServiceDData,
  QiraHomeZhuantiServiceDDataList,
  QiraHomeZhuantiServiceDDataListExtraUrl,
  QiraLoginResponseEntity,
  QiraLoginResponseD,
  QiraMyItemEntity,
  QiraMyItemD,
  QiraMyItemDData,
  QiraMyMsgListEntity,
  QiraMyMsgListD,
  QiraMyMsgListDList,
  QiraMyMsgListDUcsTypes,
  QiraMyPriceEntity,
  QiraMyPriceD,
  QiraMyPriceDData,
  QiraMyUserinfoEntity,
  QiraMyUserinfoD,
  QiraMyUserinfoDInfo,
  QiraMyUserinfoDInfoOrgan,
  QiraMyUserinfoDInfoOrgans,
  QiraSimpleResponse,
];
