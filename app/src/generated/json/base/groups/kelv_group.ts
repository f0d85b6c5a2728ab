// The kelv edition records of the type table, in table order.
import {
  KelvAppVersionInfoD,
  KelvAppVersionInfoDAndroidInfo,
  KelvAppVersionInfoDIosInfo,
  KelvAppVersionInfoDWebInfo,
  KelvAppVersionInfoEntity,
} from '../../../../model/kelv/kelv_app_version_info_entity';
import {
  KelvMineInfoD,
  KelvMineInfoDRole,
  KelvMineInfoDTopInfo,
  KelvMineInfoEntity,
} from '../../../../model/kelv/kelv_mine_info_entity';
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

export const kelvGroup: readonly RecordClassLike[] = [
  KelvAppVersionInfoEntity,
  KelvAppVersionInfoD,
  KelvAppVersionInfoDAndroidInfo,
  KelvAppVersionInfoDIosInfo,
  KelvAppVersionInfoDWebInfo,
  KelvMineInfoEntity,
  KelvMineInfoD,
  KelvMineInfoDRole,
  KelvMineInfoDTopInfo,
  KelvNewsListEntity,
  KelvNewsListD,
  KelvNewsListDList,
  KelvNewsListDListData,
  KelvNewsTypeListEntity,
  KelvNewsTypeListD,
  KelvNewsTypeListDList,
  KelvUploadImageResultEntity,
];
