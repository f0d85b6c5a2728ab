/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./vask_about_us_page') as typeof import('./vask_about_us_page')).VaskAboutUsPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_about_us_page') as typeof import('./tuvo_about_us_page')).TuvoAboutUsPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_about_us_page') as typeof import('./wyst_about_us_page')).WystAboutUsPage);
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_about_us_page') as typeof import('./qira_about_us_page')).QiraAboutUsPage);

/** The running edition's about us page; an empty page where the edition has none. */
export function AboutUsPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyPage testID="about-us-page-empty" />,
    qira: qiraPage,
  });
}

export default AboutUsPage;
