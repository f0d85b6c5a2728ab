import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, EmptyPage, PagePlaceholder } from '../page_placeholder';

/** The running edition's clean cache page, by the edition's index; an empty page where the edition has none. */
export function CleanCachePage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <PagePlaceholder name="TuvoCleanCachePage" testID="tuvo-clean-cache-page" />;
    case 1:
      return <PagePlaceholder name="TuvoCleanCachePage" testID="tuvo-clean-cache-page" />;
    case 2:
      return <PagePlaceholder name="WystCleanCachePage" testID="wyst-clean-cache-page" />;
    case 3:
      return <EmptyPage testID="clean-cache-page-empty" />;
    case 4:
      return <EmptyPage testID="clean-cache-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default CleanCachePage;
