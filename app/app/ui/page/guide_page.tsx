/*
 * Routes to the guide page, leaving its module unevaluated until the callback runs.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (require('@/ui/page/guide_page/guide_page') as typeof import('@/ui/page/guide_page/guide_page')).default,
);
