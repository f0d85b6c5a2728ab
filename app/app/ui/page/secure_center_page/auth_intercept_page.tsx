/*
 * Routes to the lock's intercept page; the require path and the cast's path must stay the same.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/secure_center_page/auth_intercept_page') as typeof import('@/ui/page/secure_center_page/auth_intercept_page')
    ).default,
);
