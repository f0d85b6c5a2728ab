// The ombe sign-in record of the type table, in table order.
import {
  LoginInfoCas,
  LoginInfoCookies,
  LoginInfoEntity,
  LoginInfoUserInfo,
} from '../../../../model/ombe/login_info_entity';
import type { RecordClassLike } from '../record_definition';

export const ombeSignInGroup: readonly RecordClassLike[] = [
  LoginInfoEntity,
  LoginInfoUserInfo,
  LoginInfoCas,
  LoginInfoCookies,
];
