/*
 * Routes to the about-us page, whose module loads when the callback runs.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/about_us_page/about_us_page') as typeof import('@/ui/page/about_us_page/about_us_page')
    ).default,
);
