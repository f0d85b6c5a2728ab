import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's information list page, by the edition's index; an empty page where the edition has none. */
export function InformationListPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <EmptyContainer testID="information-list-page-empty" />;
    case 1:
      return <PagePlaceholder name="TuvoInformationListPage" testID="tuvo-information-list-page" />;
    case 2:
      return <EmptyContainer testID="information-list-page-empty" />;
    case 3:
      return <EmptyContainer testID="information-list-page-empty" />;
    case 4:
      return <EmptyContainer testID="information-list-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default InformationListPage;
