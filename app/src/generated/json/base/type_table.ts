// The type table's groups in their fixed order; every registered record is listed in exactly one.
// A build that leaves an edition out (isEditionBuilt) leaves its groups out; the others keep their order.
// The groups are required, not taken through editionModule: the bench loads the table outside Babel.
import { isEditionBuilt } from '../../../app_environment/built_editions';
import type { RecordClassLike } from './record_definition';
import { commonGroup } from './groups/common_group';

type Group = readonly RecordClassLike[];

/** @public loaded by a deferred require, which the dead-code check does not follow */
export function typeTableGroups(): readonly Group[] {
  const groups: (Group | false)[] = [
    isEditionBuilt('kelv') &&
      (require('./groups/kelv_group') as typeof import('./groups/kelv_group')).kelvGroup,
    isEditionBuilt('tuvo') &&
      (require('./groups/tuvo_group') as typeof import('./groups/tuvo_group')).tuvoGroup,
    isEditionBuilt('qira') &&
      (require('./groups/qira_group') as typeof import('./groups/qira_group')).qiraGroup,
    isEditionBuilt('qira') &&
      (require('./groups/qira_calendar_list_group') as typeof import('./groups/qira_calendar_list_group'))
        .qiraCalendarListGroup,
    isEditionBuilt('ombe') &&
      (require('./groups/ombe_sign_in_group') as typeof import('./groups/ombe_sign_in_group'))
        .ombeSignInGroup,
    isEditionBuilt('ombe') &&
      (require('./groups/ombe_group') as typeof import('./groups/ombe_group')).ombeGroup,
    isEditionBuilt('ombe') &&
      (require('./groups/ombe_token_refresh_group') as typeof import('./groups/ombe_token_refresh_group'))
        .ombeTokenRefreshGroup,
    commonGroup,
    isEditionBuilt('wyst') &&
      (require('./groups/wyst_group') as typeof import('./groups/wyst_group')).wystGroup,
  ];
  return groups.filter((group): group is Group => group !== false);
}
