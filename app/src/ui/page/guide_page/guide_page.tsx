import { View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import { TuvoGuidePage } from './tuvo_guide_page';
import { WystGuidePage } from './wyst_guide_page';

/** The first-run guide of tuvo and wyst; the other editions get an empty page. */
export function GuidePage() {
  switch (AppEnvironment.instance.env.index) {
    case 1:
      return <TuvoGuidePage />;
    case 2:
      return <WystGuidePage />;
    default:
      return <View testID="guide-page-empty" style={{ flex: 1 }} />;
  }
}

export default GuidePage;
