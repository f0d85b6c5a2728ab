// The type table's groups in their fixed order; every registered record is listed in exactly one.
import type { RecordClassLike } from './record_definition';
import { commonGroup } from './groups/common_group';
import { kelvGroup } from './groups/kelv_group';
import { ombeGroup } from './groups/ombe_group';
import { ombeSignInGroup } from './groups/ombe_sign_in_group';
import { ombeTokenRefreshGroup } from './groups/ombe_token_refresh_group';
import { qiraCalendarListGroup } from './groups/qira_calendar_list_group';
import { qiraGroup } from './groups/qira_group';
import { tuvoGroup } from './groups/tuvo_group';
import { wystGroup } from './groups/wyst_group';

/** @public loaded by a deferred require, which the dead-code check does not follow */
export function typeTableGroups(): readonly (readonly RecordClassLike[])[] {
  return [
    kelvGroup,
    tuvoGroup,
    qiraGroup,
    qiraCalendarListGroup,
    ombeSignInGroup,
    ombeGroup,
    ombeTokenRefreshGroup,
    commonGroup,
    wystGroup,
  ];
}
