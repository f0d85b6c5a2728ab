import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's mine page, by the edition's index; an empty page where the edition has none. */
export function MinePage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <EmptyContainer testID="mine-page-empty" />;
    case 1:
      return <PagePlaceholder name="TuvoMinePage" testID="tuvo-mine-page" />;
    case 2:
      return <PagePlaceholder name="WystMinePage" testID="wyst-mine-page" />;
    case 3:
      return <PagePlaceholder name="OmbeMinePage" testID="ombe-mine-page" />;
    case 4:
      return <PagePlaceholder name="QiraMinePage" testID="qira-mine-page" />;
    default:
      return <EmptyContainer />;
  }
}

export default MinePage;
