// The qira calendar-list records of the type table, in table order.
import {
  QriaHomeOtherClassD,
  QriaHomeOtherClassDData,
  QriaHomeOtherClassDDataClass,
  QriaHomeOtherClassDDataOther,
  QriaHomeOtherClassEntity,
} from '../../../../model/qira/qria_home_other_class_entity';
import type { RecordClassLike } from '../record_definition';

export const qiraCalendarListGroup: readonly RecordClassLike[] = [
  QriaHomeOtherClassEntity,
  QriaHomeOtherClassD,
  QriaHomeOtherClassDData,
  QriaHomeOtherClassDDataOther,
  QriaHomeOtherClassDDataClass,
];
