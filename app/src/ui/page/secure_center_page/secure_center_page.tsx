import { QiraSecureCenterPage } from '@/ui/page/login_page/qira_secure_center_page';
import { editionPage } from '../edition_page';
import { EmptyPage } from '../page_placeholder';
import { TuvoSecureCenterPage } from './tuvo_secure_center_page';
import { WystSecureCenterPage } from './wyst_secure_center_page';

/** The security centre of the edition; in qira the route serves the SMS second factor. */
export function SecureCenterPage() {
  return editionPage({
    kelv: <TuvoSecureCenterPage />,
    tuvo: <TuvoSecureCenterPage />,
    wyst: <WystSecureCenterPage />,
    ombe: <EmptyPage testID="secure-center-page-empty" />,
    qira: <QiraSecureCenterPage />,
  });
}

export default SecureCenterPage;
