/*
 * Routes to the qira splash by a named export of `route_pages`, not a default.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () => (require('@/route/route_pages') as typeof import('@/route/route_pages')).QiraSplashRoute,
);
