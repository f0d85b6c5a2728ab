import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { OmbeSettingThemePage } from './ombe_setting_theme_page';
import { TuvoSettingPage } from './tuvo_setting_page';
import { WystSettingPage } from './wyst_setting_page';

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv: <TuvoSettingPage />,
    tuvo: <TuvoSettingPage />,
    wyst: <WystSettingPage />,
    ombe: <OmbeSettingThemePage />,
    qira: <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
