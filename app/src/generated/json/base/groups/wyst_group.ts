// The wyst edition records of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const wystGroup: readonly RecordClassLike[] = [];
