import { KelvSplashPage } from './kelv_splash_page';
import { OmbeSplashPage } from './ombe_splash_page';
import { QiraSplashPage } from './qira_splash_page';
import { TuvoSplashPage } from './tuvo_splash_page';
import { WystSplashPage } from './wyst_splash_page';
import { editionPage } from '../edition_page';

/** The running edition's splash page. */
export function SplashPage() {
  return editionPage({
    kelv: <KelvSplashPage />,
    tuvo: <TuvoSplashPage />,
    wyst: <WystSplashPage />,
    ombe: <OmbeSplashPage />,
    qira: <QiraSplashPage />,
  });
}

export default SplashPage;
