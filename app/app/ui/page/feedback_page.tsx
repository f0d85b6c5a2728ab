/*
 * Routes to the feedback page; the `typeof import` cast types the require without loading
 * anything.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/feedback_page/feedback_page') as typeof import('@/ui/page/feedback_page/feedback_page')
    ).default,
);
