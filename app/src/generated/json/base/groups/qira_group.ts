// The qira edition records of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const qiraGroup: readonly RecordClassLike[] = [];
