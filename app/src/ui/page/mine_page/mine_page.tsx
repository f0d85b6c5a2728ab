import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoMinePage } from './tuvo_mine_page';

/** The running edition's mine page; an empty page where the edition has none. */
export function MinePage() {
  return editionPage({
    kelv: <EmptyContainer testID="mine-page-empty" />,
    tuvo: <TuvoMinePage />,
    wyst: <PagePlaceholder name="WystMinePage" testID="wyst-mine-page" />,
    ombe: <PagePlaceholder name="OmbeMinePage" testID="ombe-mine-page" />,
    qira: <PagePlaceholder name="QiraMinePage" testID="qira-mine-page" />,
  });
}

export default MinePage;
