/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { View } from 'react-native';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_guide_page') as typeof import('./tuvo_guide_page')).TuvoGuidePage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_guide_page') as typeof import('./wyst_guide_page')).WystGuidePage);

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
