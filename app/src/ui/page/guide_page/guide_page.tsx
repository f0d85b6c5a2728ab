/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { View } from 'react-native';
import { editionPage, lazyPage } from '../edition_page';

/** The first-run guide of tuvo and wyst; the other editions get an empty page. */
export function GuidePage() {
  const empty = <View testID="guide-page-empty" style={{ flex: 1 }} />;
  return editionPage({
    kelv: () => empty,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(() => (require('./tuvo_guide_page') as typeof import('./tuvo_guide_page')).TuvoGuidePage),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(() => (require('./wyst_guide_page') as typeof import('./wyst_guide_page')).WystGuidePage),
    ombe: () => empty,
    qira: () => empty,
  });
}

export default GuidePage;
