/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_service_page') as typeof import('./tuvo_service_page')).TuvoServicePage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_service_page') as typeof import('./wyst_service_page')).WystServicePage);

/** The running edition's service page; an empty page where the edition has none. */
export function ServicePage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="service-page-empty" />,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyContainer testID="service-page-empty" />,
    qira: () => <EmptyContainer testID="service-page-empty" />,
  });
}

export default ServicePage;
