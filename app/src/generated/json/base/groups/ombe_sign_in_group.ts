// The ombe sign-in record of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const ombeSignInGroup: readonly RecordClassLike[] = [];
