// The qira calendar-list records of the type table, in table order.
import type { RecordClassLike } from '../record_definition';

export const qiraCalendarListGroup: readonly RecordClassLike[] = [];
