import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoInformationListPage } from './tuvo_information_list_page';

/** The running edition's information list page; an empty page where the edition has none. */
export function InformationListPage() {
  return editionPage({
    kelv: <EmptyContainer testID="information-list-page-empty" />,
    tuvo: <TuvoInformationListPage />,
    wyst: <EmptyContainer testID="information-list-page-empty" />,
    ombe: <EmptyContainer testID="information-list-page-empty" />,
    qira: <EmptyContainer testID="information-list-page-empty" />,
  });
}

export default InformationListPage;
