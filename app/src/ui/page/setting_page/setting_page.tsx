import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's setting page, by the edition's index; an empty page where the edition has none. */
export function SettingPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <PagePlaceholder name="TuvoSettingPage" testID="tuvo-setting-page" />;
    case 1:
      return <PagePlaceholder name="TuvoSettingPage" testID="tuvo-setting-page" />;
    case 2:
      return <PagePlaceholder name="WystSettingPage" testID="wyst-setting-page" />;
    case 3:
      return <PagePlaceholder name="OmbeSettingThemePage" testID="ombe-setting-theme-page" />;
    case 4:
      return <EmptyContainer testID="setting-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default SettingPage;
