/*
 * Picks the security page by edition, with each import() held in a function so that its module is
 * not requested until that function is called; kelv and tuvo name the same module and export.
 */
import { editionModule } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';
import { EmptyPage } from '../page_placeholder';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./standard_secure_center_page')),
  'TuvoSecureCenterPage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./standard_secure_center_page')),
  'TuvoSecureCenterPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_secure_center_page')),
  'WystSecureCenterPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('@/ui/page/login_page/qira_secure_center_page')),
  'QiraSecureCenterPage',
);

/** The security centre of the edition; in qira the route serves the SMS second factor. */
export function SecureCenterPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    // This edition has no page module here and renders an empty page directly.
    ombe: () => <EmptyPage testID="secure-center-page-empty" />,
    qira: qiraPage,
  });
}

export default SecureCenterPage;
