/*
 * Picks the mine page for the running edition; four editions bring a page module of their own, and
 * kelv gets an empty container.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

/**
 * The string matches the name under which the module exports its page, so rename both together.
 */
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_mine_page')),
  'TuvoMinePage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_mine_page')),
  'WystMinePage',
);
const ombePage = pageRow(
  editionModule('ombe', () => import('./ombe_mine_page')),
  'OmbeMinePage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_mine_page')),
  'QiraMinePage',
);

/** The running edition's mine page; an empty page where the edition has none. */
export function MinePage() {
  return editionPage({
    // This entry does not lead to KelvMinePage, although that page sits in the same folder.
    kelv: () => <EmptyContainer testID="mine-page-empty" />,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default MinePage;
