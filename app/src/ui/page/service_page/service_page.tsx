import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's service page, by the edition's index; an empty page where the edition has none. */
export function ServicePage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <EmptyContainer testID="service-page-empty" />;
    case 1:
      return <PagePlaceholder name="TuvoServicePage" testID="tuvo-service-page" />;
    case 2:
      return <PagePlaceholder name="WystServicePage" testID="wyst-service-page" />;
    case 3:
      return <EmptyContainer testID="service-page-empty" />;
    case 4:
      return <EmptyContainer testID="service-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default ServicePage;
