// The ombe token-refresh records of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const ombeTokenRefreshGroup: readonly RecordClassLike[] = [];
