import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's service page; an empty page where the edition has none. */
export function ServicePage() {
  return editionPage({
    kelv: <EmptyContainer testID="service-page-empty" />,
    tuvo: <PagePlaceholder name="TuvoServicePage" testID="tuvo-service-page" />,
    wyst: <PagePlaceholder name="WystServicePage" testID="wyst-service-page" />,
    ombe: <EmptyContainer testID="service-page-empty" />,
    qira: <EmptyContainer testID="service-page-empty" />,
  });
}

export default ServicePage;
