// The tuvo edition records of the type table, in table order.
import {
  TuvoHomeBannerD,
  TuvoHomeBannerDList,
  TuvoHomeBannerEntity,
} from '../../../../model/tuvo/tuvo_home_banner_entity';
import {
  TuvoMinePageAppsD,
  TuvoMinePageAppsDList,
  TuvoMinePageAppsDListList,
  TuvoMinePageAppsEntity,
} from '../../../../model/tuvo/tuvo_mine_page_apps_entity';
import type { RecordClassLike } from '../record_definition';

/**
 * Lists seven tuvo classes from two model modules for registration by typeName.
 * TuvoMinePageAppsDList and TuvoMinePageAppsDListList are different nesting levels, and each needs
 * its own entry to be convertible.
 */
export const tuvoGroup: readonly RecordClassLike[] = [
  TuvoHomeBannerEntity,
  TuvoHomeBannerD,
  TuvoHomeBannerDList,
  TuvoMinePageAppsEntity,
  TuvoMinePageAppsD,
  TuvoMinePageAppsDList,
  TuvoMinePageAppsDListList,
];
