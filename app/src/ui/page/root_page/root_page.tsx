/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./kelv_root_page') as typeof import('./kelv_root_page')).KelvRootPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_root_page') as typeof import('./tuvo_root_page')).TuvoRootPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_root_page') as typeof import('./wyst_root_page')).WystRootPage);
const ombePage =
  isEditionBuilt('ombe') &&
  pageRow((require('./ombe_root_page') as typeof import('./ombe_root_page')).OmbeRootPage);
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_root_page') as typeof import('./qira_root_page')).QiraRootPage);

/** The running edition's root page. */
export function RootPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default RootPage;
