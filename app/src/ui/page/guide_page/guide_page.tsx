import { View } from 'react-native';
import { TuvoGuidePage } from './tuvo_guide_page';
import { WystGuidePage } from './wyst_guide_page';
import { editionPage } from '../edition_page';

/** The first-run guide of tuvo and wyst; the other editions get an empty page. */
export function GuidePage() {
  const empty = <View testID="guide-page-empty" style={{ flex: 1 }} />;
  return editionPage({
    kelv: empty,
    tuvo: <TuvoGuidePage />,
    wyst: <WystGuidePage />,
    ombe: empty,
    qira: empty,
  });
}

export default GuidePage;
