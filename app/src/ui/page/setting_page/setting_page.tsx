import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoSettingPage } from './tuvo_setting_page';
import { WystSettingPage } from './wyst_setting_page';

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv: <TuvoSettingPage />,
    tuvo: <TuvoSettingPage />,
    wyst: <WystSettingPage />,
    ombe: <PagePlaceholder name="OmbeSettingThemePage" testID="ombe-setting-theme-page" />,
    qira: <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
