/*
 * Routes to the settings page, whose imports also wait for the callback's require.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (require('@/ui/page/setting_page/setting_page') as typeof import('@/ui/page/setting_page/setting_page'))
      .default,
);
