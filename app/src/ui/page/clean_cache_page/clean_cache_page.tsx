import { EmptyPage, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's clean cache page; an empty page where the edition has none. */
export function CleanCachePage() {
  return editionPage({
    kelv: <PagePlaceholder name="TuvoCleanCachePage" testID="tuvo-clean-cache-page" />,
    tuvo: <PagePlaceholder name="TuvoCleanCachePage" testID="tuvo-clean-cache-page" />,
    wyst: <PagePlaceholder name="WystCleanCachePage" testID="wyst-clean-cache-page" />,
    ombe: <EmptyPage testID="clean-cache-page-empty" />,
    qira: <EmptyPage testID="clean-cache-page-empty" />,
  });
}

export default CleanCachePage;
