// The ombe edition records of the type table, in table order.
import { OmbeAssistantD, OmbeAssistantEntity } from '../../../../model/ombe/ombe_assistant_entity';
import {
  OmbeAssistantHistoryListD,
  OmbeAssistantHistoryListDData,
  OmbeAssistantHistoryListDDataAiCompose,
  OmbeAssistantHistoryListEntity,
} from '../../../../model/ombe/ombe_assistant_history_list_entity';
import {
  OmbeAssistantTypeD,
  OmbeAssistantTypeEntity,
} from '../../../../model/ombe/ombe_assistant_type_entity';
import { OmbePlugD, OmbePlugEntity } from '../../../../model/ombe/ombe_plug_entity';
import { OmbePlugTypeD, OmbePlugTypeEntity } from '../../../../model/ombe/ombe_plug_type_entity';
import { OmbeStoreD, OmbeStoreEntity } from '../../../../model/ombe/ombe_store_entity';
import { OmbeStoreTypeD, OmbeStoreTypeEntity } from '../../../../model/ombe/ombe_store_type_entity';
import { OmbeThirdWebD, OmbeThirdWebEntity } from '../../../../model/ombe/ombe_third_web_entity';
import { OmbeVersionD, OmbeVersionEntity } from '../../../../model/ombe/ombe_version_entity';
import type { RecordClassLike } from '../record_definition';

/**
 * Offers twenty ombe classes for registration by typeName, each outer record followed by its
 * nested ones. Two further sets of ombe records have lists of their own, ombeSignInGroup and
 * ombeTokenRefreshGroup, and are not repeated here. Copying one of them in, say LoginInfoEntity,
 * would make the collection throw "is registered twice" as soon as both lists went into the same
 * table. A new record therefore belongs in exactly one of the three lists.
 */
export const ombeGroup: readonly RecordClassLike[] = [
  OmbeAssistantEntity,
  OmbeAssistantD,
  OmbeAssistantHistoryListEntity,
  OmbeAssistantHistoryListD,
  OmbeAssistantHistoryListDData,
  OmbeAssistantHistoryListDDataAiCompose,
  OmbeAssistantTypeEntity,
  OmbeAssistantTypeD,
  OmbePlugEntity,
  OmbePlugD,
  OmbePlugTypeEntity,
  OmbePlugTypeD,
  OmbeStoreEntity,
  OmbeStoreD,
  OmbeStoreTypeEntity,
  OmbeStoreTypeD,
  OmbeThirdWebEntity,
  OmbeThirdWebD,
  OmbeVersionEntity,
  OmbeVersionD,
];
