import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv: <PagePlaceholder name="TuvoSettingPage" testID="tuvo-setting-page" />,
    tuvo: <PagePlaceholder name="TuvoSettingPage" testID="tuvo-setting-page" />,
    wyst: <PagePlaceholder name="WystSettingPage" testID="wyst-setting-page" />,
    ombe: <PagePlaceholder name="OmbeSettingThemePage" testID="ombe-setting-theme-page" />,
    qira: <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
