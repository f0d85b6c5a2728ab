/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';
import { EmptyPage } from '../page_placeholder';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow(
    (require('./tuvo_secure_center_page') as typeof import('./tuvo_secure_center_page')).TuvoSecureCenterPage,
  );
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow(
    (require('./tuvo_secure_center_page') as typeof import('./tuvo_secure_center_page')).TuvoSecureCenterPage,
  );
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow(
    (require('./wyst_secure_center_page') as typeof import('./wyst_secure_center_page')).WystSecureCenterPage,
  );
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow(
    (
      require('@/ui/page/login_page/qira_secure_center_page') as typeof import('@/ui/page/login_page/qira_secure_center_page')
    ).QiraSecureCenterPage,
  );

/** The security centre of the edition; in qira the route serves the SMS second factor. */
export function SecureCenterPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyPage testID="secure-center-page-empty" />,
    qira: qiraPage,
  });
}

export default SecureCenterPage;
