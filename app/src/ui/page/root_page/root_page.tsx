import { KelvRootPage } from './kelv_root_page';
import { OmbeRootPage } from './ombe_root_page';
import { QiraRootPage } from './qira_root_page';
import { TuvoRootPage } from './tuvo_root_page';
import { WystRootPage } from './wyst_root_page';
import { editionPage } from '../edition_page';

/** The running edition's root page. */
export function RootPage() {
  return editionPage({
    kelv: <KelvRootPage />,
    tuvo: <TuvoRootPage />,
    wyst: <WystRootPage />,
    ombe: <OmbeRootPage />,
    qira: <QiraRootPage />,
  });
}

export default RootPage;
