/*
 * Routes to the cache-cleaning page; its require runs inside the callback, not at import.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/clean_cache_page/clean_cache_page') as typeof import('@/ui/page/clean_cache_page/clean_cache_page')
    ).default,
);
