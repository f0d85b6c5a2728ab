/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's information list page; an empty page where the edition has none. */
export function InformationListPage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="information-list-page-empty" />,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () =>
          (require('./tuvo_information_list_page') as typeof import('./tuvo_information_list_page'))
            .TuvoInformationListPage,
      ),
    wyst: () => <EmptyContainer testID="information-list-page-empty" />,
    ombe: () => <EmptyContainer testID="information-list-page-empty" />,
    qira: () => <EmptyContainer testID="information-list-page-empty" />,
  });
}

export default InformationListPage;
