/*
 * Routes to the privacy policy page; the callback must return the component, hence `.default`.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/privacy_policy_page/privacy_policy_page') as typeof import('@/ui/page/privacy_policy_page/privacy_policy_page')
    ).default,
);
