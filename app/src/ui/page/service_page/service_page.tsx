/*
 * Chooses the service page by edition: tuvo and wyst each have a page of their own behind a
 * dynamic import, while kelv, ombe and qira get an empty container, all three under the same
 * testID.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_service_page')),
  'TuvoServicePage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_service_page')),
  'WystServicePage',
);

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
