/*
 * Maps each of the five editions to its splash page and renders the one for the running edition. A
 * row pairs an edition's dynamic import with the export name to take from it, and the rows are
 * built once at module load, outside the component, so a render hands the same ones to
 * editionPage.
 */
import { editionModule } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./kelv_splash_page')),
  'KelvSplashPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_splash_page')),
  'TuvoSplashPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_splash_page')),
  'WystSplashPage',
);
const ombePage = pageRow(
  editionModule('ombe', () => import('./ombe_splash_page')),
  'OmbeSplashPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_splash_page')),
  'QiraSplashPage',
);

/** The running edition's splash page. */
export function SplashPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default SplashPage;
