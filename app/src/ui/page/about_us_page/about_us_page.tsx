/*
 * Picks the about us screen of the running edition. Four imported components become rows once, at
 * module load; `editionPage` then chooses by edition name at render and throws if the chosen row
 * is `false`.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./kelv_about_us_page')),
  'KelvAboutUsPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./edition_about_page')),
  'TuvoAboutUsPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_about_us_page')),
  'WystAboutUsPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_about_us_page')),
  'QiraAboutUsPage',
);

/** The running edition's about us page; an empty page where the edition has none. */
export function AboutUsPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    // A function rather than `false`, so ombe renders something instead of hitting that throw.
    ombe: () => <EmptyPage testID="about-us-page-empty" />,
    qira: qiraPage,
  });
}

export default AboutUsPage;
