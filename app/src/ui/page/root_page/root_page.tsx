/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's root page. */
export function RootPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(() => (require('./kelv_root_page') as typeof import('./kelv_root_page')).KelvRootPage),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(() => (require('./tuvo_root_page') as typeof import('./tuvo_root_page')).TuvoRootPage),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(() => (require('./wyst_root_page') as typeof import('./wyst_root_page')).WystRootPage),
    ombe:
      isEditionBuilt('ombe') &&
      lazyPage(() => (require('./ombe_root_page') as typeof import('./ombe_root_page')).OmbeRootPage),
    qira:
      isEditionBuilt('qira') &&
      lazyPage(() => (require('./qira_root_page') as typeof import('./qira_root_page')).QiraRootPage),
  });
}

export default RootPage;
