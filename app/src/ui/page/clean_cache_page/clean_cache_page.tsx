import { EmptyPage } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoCleanCachePage } from './tuvo_clean_cache_page';
import { WystCleanCachePage } from './wyst_clean_cache_page';

/** The running edition's clean cache page; an empty page where the edition has none. */
export function CleanCachePage() {
  return editionPage({
    kelv: <TuvoCleanCachePage />,
    tuvo: <TuvoCleanCachePage />,
    wyst: <WystCleanCachePage />,
    ombe: <EmptyPage testID="clean-cache-page-empty" />,
    qira: <EmptyPage testID="clean-cache-page-empty" />,
  });
}

export default CleanCachePage;
