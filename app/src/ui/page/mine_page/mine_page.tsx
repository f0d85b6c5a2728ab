import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { OmbeMinePage } from './ombe_mine_page';
import { QiraMinePage } from './qira_mine_page';
import { TuvoMinePage } from './tuvo_mine_page';
import { WystMinePage } from './wyst_mine_page';

/** The running edition's mine page; an empty page where the edition has none. */
export function MinePage() {
  return editionPage({
    kelv: <EmptyContainer testID="mine-page-empty" />,
    tuvo: <TuvoMinePage />,
    wyst: <WystMinePage />,
    ombe: <OmbeMinePage />,
    qira: <QiraMinePage />,
  });
}

export default MinePage;
