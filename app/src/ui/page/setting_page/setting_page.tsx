/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's setting page; an empty page where the edition has none. */
export function SettingPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(
        () => (require('./tuvo_setting_page') as typeof import('./tuvo_setting_page')).TuvoSettingPage,
      ),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () => (require('./tuvo_setting_page') as typeof import('./tuvo_setting_page')).TuvoSettingPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () => (require('./wyst_setting_page') as typeof import('./wyst_setting_page')).WystSettingPage,
      ),
    ombe:
      isEditionBuilt('ombe') &&
      lazyPage(
        () =>
          (require('./ombe_setting_theme_page') as typeof import('./ombe_setting_theme_page'))
            .OmbeSettingThemePage,
      ),
    qira: () => <EmptyContainer testID="setting-page-empty" />,
  });
}

export default SettingPage;
