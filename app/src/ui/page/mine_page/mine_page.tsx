/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's mine page; an empty page where the edition has none. */
export function MinePage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="mine-page-empty" />,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(() => (require('./tuvo_mine_page') as typeof import('./tuvo_mine_page')).TuvoMinePage),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(() => (require('./wyst_mine_page') as typeof import('./wyst_mine_page')).WystMinePage),
    ombe:
      isEditionBuilt('ombe') &&
      lazyPage(() => (require('./ombe_mine_page') as typeof import('./ombe_mine_page')).OmbeMinePage),
    qira:
      isEditionBuilt('qira') &&
      lazyPage(() => (require('./qira_mine_page') as typeof import('./qira_mine_page')).QiraMinePage),
  });
}

export default MinePage;
