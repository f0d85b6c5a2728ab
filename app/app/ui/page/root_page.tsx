/*
 * Routes to the root page through a require deferred into the callback.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () => (require('@/ui/page/root_page/root_page') as typeof import('@/ui/page/root_page/root_page')).default,
);
