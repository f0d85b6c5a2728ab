import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoServicePage } from './tuvo_service_page';
import { WystServicePage } from './wyst_service_page';

/** The running edition's service page; an empty page where the edition has none. */
export function ServicePage() {
  return editionPage({
    kelv: <EmptyContainer testID="service-page-empty" />,
    tuvo: <TuvoServicePage />,
    wyst: <WystServicePage />,
    ombe: <EmptyContainer testID="service-page-empty" />,
    qira: <EmptyContainer testID="service-page-empty" />,
  });
}

export default ServicePage;
