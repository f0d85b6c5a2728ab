/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_mine_page') as typeof import('./tuvo_mine_page')).TuvoMinePage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_mine_page') as typeof import('./wyst_mine_page')).WystMinePage);
const ombePage =
  isEditionBuilt('ombe') &&
  pageRow((require('./ombe_mine_page') as typeof import('./ombe_mine_page')).OmbeMinePage);
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_mine_page') as typeof import('./qira_mine_page')).QiraMinePage);

/** The running edition's mine page; an empty page where the edition has none. */
export function MinePage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="mine-page-empty" />,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default MinePage;
