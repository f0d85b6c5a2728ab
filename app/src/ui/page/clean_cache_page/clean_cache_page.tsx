/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's clean cache page; an empty page where the edition has none. */
export function CleanCachePage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(
        () =>
          (require('./tuvo_clean_cache_page') as typeof import('./tuvo_clean_cache_page')).TuvoCleanCachePage,
      ),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () =>
          (require('./tuvo_clean_cache_page') as typeof import('./tuvo_clean_cache_page')).TuvoCleanCachePage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () =>
          (require('./wyst_clean_cache_page') as typeof import('./wyst_clean_cache_page')).WystCleanCachePage,
      ),
    ombe: () => <EmptyPage testID="clean-cache-page-empty" />,
    qira: () => <EmptyPage testID="clean-cache-page-empty" />,
  });
}

export default CleanCachePage;
