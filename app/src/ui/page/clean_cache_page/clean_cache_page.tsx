/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow(
    (require('./tuvo_clean_cache_page') as typeof import('./tuvo_clean_cache_page')).TuvoCleanCachePage,
  );
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow(
    (require('./tuvo_clean_cache_page') as typeof import('./tuvo_clean_cache_page')).TuvoCleanCachePage,
  );
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow(
    (require('./wyst_clean_cache_page') as typeof import('./wyst_clean_cache_page')).WystCleanCachePage,
  );

/** The running edition's clean cache page; an empty page where the edition has none. */
export function CleanCachePage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyPage testID="clean-cache-page-empty" />,
    qira: () => <EmptyPage testID="clean-cache-page-empty" />,
  });
}

export default CleanCachePage;
