// The tuvo edition records of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const tuvoGroup: readonly RecordClassLike[] = [];
