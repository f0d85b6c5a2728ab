/*
 * Picks the information list page by edition: tuvo gets its own page through a dynamic import, and
 * the other four get an empty placeholder.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_information_list_page')),
  'TuvoInformationListPage',
);

/** The running edition's information list page; an empty page where the edition has none. */
export function InformationListPage() {
  return editionPage({
    // This row does not lead to KelvInformationPage, so changes to that news tab have no effect
    // here.
    kelv: () => <EmptyContainer testID="information-list-page-empty" />,
    tuvo: tuvoPage,
    wyst: () => <EmptyContainer testID="information-list-page-empty" />,
    ombe: () => <EmptyContainer testID="information-list-page-empty" />,
    qira: () => <EmptyContainer testID="information-list-page-empty" />,
  });
}

export default InformationListPage;
