/*
 * Picks the clean cache screen of the running edition. The kelv and tuvo rows use the same
 * component, wyst has its own wrapper, and ombe and qira get an empty page.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

/**
 * The name must be an export of the imported module, hence the tuvo name in the kelv row;
 * `pageRow` checks it at compile time.
 */
const kelvPage = pageRow(
  editionModule('kelv', () => import('./standard_clean_cache_page')),
  'TuvoCleanCachePage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./standard_clean_cache_page')),
  'TuvoCleanCachePage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_clean_cache_page')),
  'WystCleanCachePage',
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
