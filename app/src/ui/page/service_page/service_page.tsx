/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's service page; an empty page where the edition has none. */
export function ServicePage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="service-page-empty" />,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () => (require('./tuvo_service_page') as typeof import('./tuvo_service_page')).TuvoServicePage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () => (require('./wyst_service_page') as typeof import('./wyst_service_page')).WystServicePage,
      ),
    ombe: () => <EmptyContainer testID="service-page-empty" />,
    qira: () => <EmptyContainer testID="service-page-empty" />,
  });
}

export default ServicePage;
