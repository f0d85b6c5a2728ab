// The ombe token-refresh records of the type table, in table order.
import { ObmeJwtRefreshD, ObmeJwtRefreshEntity } from '../../../../model/ombe/obme_jwt_refresh_entity';
import type { RecordClassLike } from '../record_definition';

export const ombeTokenRefreshGroup: readonly RecordClassLike[] = [ObmeJwtRefreshEntity, ObmeJwtRefreshD];
