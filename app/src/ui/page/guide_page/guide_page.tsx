import { editionModule } from '@/app_environment/built_editions';
import { View } from 'react-native';
import { editionPage, pageRow } from '../edition_page';

const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_guide_page')),
  'TuvoGuidePage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_guide_page')),
  'WystGuidePage',
);

/** The first-run guide of tuvo and wyst; the other editions get an empty page. */
export function GuidePage() {
  const empty = <View testID="guide-page-empty" style={{ flex: 1 }} />;
  return editionPage({
    kelv: () => empty,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => empty,
    qira: () => empty,
  });
}

export default GuidePage;
