import { View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import { KelvSplashPage } from './kelv_splash_page';
import { OmbeSplashPage } from './ombe_splash_page';
import { QiraSplashPage } from './qira_splash_page';
import { TuvoSplashPage } from './tuvo_splash_page';
import { WystSplashPage } from './wyst_splash_page';

/** The running edition's splash page, chosen by the edition's index. */
export function SplashPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <KelvSplashPage />;
    case 1:
      return <TuvoSplashPage />;
    case 2:
      return <WystSplashPage />;
    case 3:
      return <OmbeSplashPage />;
    case 4:
      return <QiraSplashPage />;
    default:
      return <View style={{ flex: 1 }} />;
  }
}

export default SplashPage;
