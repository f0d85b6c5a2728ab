/*
 * Picks the root page that belongs to the running edition and renders it. Each edition has one row
 * pairing a dynamic import with the name of the component to take from that module. The rows are
 * built once at module load and looked up by edition key in RootPage.
 */
import { editionModule } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';

/**
 * The import sits inside a function, so building the row does not load the page. The string must
 * equal the module's export name, and must be changed along with it.
 */
const kelvPage = pageRow(
  editionModule('kelv', () => import('./kelv_root_page')),
  'KelvRootPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_root_page')),
  'TuvoRootPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_root_page')),
  'WystRootPage',
);
const ombePage = pageRow(
  editionModule('ombe', () => import('./ombe_root_page')),
  'OmbeRootPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_root_page')),
  'QiraRootPage',
);

/** The running edition's root page. */
export function RootPage() {
  // The keys are the edition names, the same ones given to editionModule above; a new edition
  // needs a row and an entry here.
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default RootPage;
