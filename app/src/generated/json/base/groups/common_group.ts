// The common portal records of the type table, in table order.
import { EmptyEntity } from '../../../../model/standard/empty_entity';
import { LoginD, LoginEntity } from '../../../../model/standard/login_entity';
import type { RecordClassLike } from '../record_definition';

export const commonGroup: readonly RecordClassLike[] = [EmptyEntity, LoginEntity, LoginD];
