/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, lazyPage } from '../edition_page';
import { EmptyPage } from '../page_placeholder';

/** The security centre of the edition; in qira the route serves the SMS second factor. */
export function SecureCenterPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(
        () =>
          (require('./tuvo_secure_center_page') as typeof import('./tuvo_secure_center_page'))
            .TuvoSecureCenterPage,
      ),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () =>
          (require('./tuvo_secure_center_page') as typeof import('./tuvo_secure_center_page'))
            .TuvoSecureCenterPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () =>
          (require('./wyst_secure_center_page') as typeof import('./wyst_secure_center_page'))
            .WystSecureCenterPage,
      ),
    ombe: () => <EmptyPage testID="secure-center-page-empty" />,
    qira:
      isEditionBuilt('qira') &&
      lazyPage(
        () =>
          (
            require('@/ui/page/login_page/qira_secure_center_page') as typeof import('@/ui/page/login_page/qira_secure_center_page')
          ).QiraSecureCenterPage,
      ),
  });
}

export default SecureCenterPage;
