import { defineRecord, f } from '../../generated/json/base/record_definition';

export class ObmeJwtRefreshD extends defineRecord('ObmeJwtRefreshD', {
  /** 1 or more: the sign-in still holds; 0 or less: it has lapsed. */
  notExpires: f.int().startsAt(-1),
  jwt: f.string(),
}) {}

/** Reply of the token refresh. */
export class ObmeJwtRefreshEntity extends defineRecord('ObmeJwtRefreshEntity', {
  e: f.int(),
  d: f.record(ObmeJwtRefreshD),
  m: f.string(),
}) {}
