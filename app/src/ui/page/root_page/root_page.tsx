import { View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import { KelvRootPage } from './kelv_root_page';
import { OmbeRootPage } from './ombe_root_page';
import { QiraRootPage } from './qira_root_page';
import { TuvoRootPage } from './tuvo_root_page';
import { WystRootPage } from './wyst_root_page';

/** The running edition's root page, by the edition's index. */
export function RootPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <KelvRootPage />;
    case 1:
      return <TuvoRootPage />;
    case 2:
      return <WystRootPage />;
    case 3:
      return <OmbeRootPage />;
    case 4:
      return <QiraRootPage />;
    default:
      return <View style={{ flex: 1 }} />;
  }
}

export default RootPage;
