/*
 * Routes to the mine page; a top-level import would load it straight away.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () => (require('@/ui/page/mine_page/mine_page') as typeof import('@/ui/page/mine_page/mine_page')).default,
);
