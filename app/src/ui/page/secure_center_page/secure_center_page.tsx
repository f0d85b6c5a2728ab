import { AppEnvironment } from '@/app_environment/app_environment';
import { QiraSecureCenterPage } from '@/ui/page/login_page/qira_secure_center_page';
import { PagePlaceholder } from '../page_placeholder';

/** The security centre of the edition; in qira the route serves the SMS second factor. */
export function SecureCenterPage() {
  if (AppEnvironment.instance.env.index === 4) return <QiraSecureCenterPage />;
  // Stands in for the kelv, tuvo, wyst and ombe security centres until they are built.
  return <PagePlaceholder name="SecureCenterPage" testID="secure-center-page" />;
}

export default SecureCenterPage;
