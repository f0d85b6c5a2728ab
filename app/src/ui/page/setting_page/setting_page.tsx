/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./tuvo_setting_page') as typeof import('./tuvo_setting_page')).TuvoSettingPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_setting_page') as typeof import('./tuvo_setting_page')).TuvoSettingPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_setting_page') as typeof import('./wyst_setting_page')).WystSettingPage);
const ombePage =
  isEditionBuilt('ombe') &&
  pageRow(
    (require('./ombe_setting_theme_page') as typeof import('./ombe_setting_theme_page')).OmbeSettingThemePage,
  );

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: () => <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
