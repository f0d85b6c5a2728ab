/*
 * Routes to the collection page, handing over a loader rather than the loaded component.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/my_collect_page/my_collect_page') as typeof import('@/ui/page/my_collect_page/my_collect_page')
    ).default,
);
