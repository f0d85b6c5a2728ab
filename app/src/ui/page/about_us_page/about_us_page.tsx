/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's about us page; an empty page where the edition has none. */
export function AboutUsPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(
        () => (require('./vask_about_us_page') as typeof import('./vask_about_us_page')).VaskAboutUsPage,
      ),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () => (require('./tuvo_about_us_page') as typeof import('./tuvo_about_us_page')).TuvoAboutUsPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () => (require('./wyst_about_us_page') as typeof import('./wyst_about_us_page')).WystAboutUsPage,
      ),
    ombe: () => <EmptyPage testID="about-us-page-empty" />,
    qira:
      isEditionBuilt('qira') &&
      lazyPage(
        () => (require('./qira_about_us_page') as typeof import('./qira_about_us_page')).QiraAboutUsPage,
      ),
  });
}

export default AboutUsPage;
