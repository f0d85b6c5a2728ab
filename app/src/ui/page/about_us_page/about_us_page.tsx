import { EmptyPage } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoAboutUsPage } from './tuvo_about_us_page';
import { VaskAboutUsPage } from './vask_about_us_page';
import { WystAboutUsPage } from './wyst_about_us_page';
import { QiraAboutUsPage } from './qira_about_us_page';

/** The running edition's about us page; an empty page where the edition has none. */
export function AboutUsPage() {
  return editionPage({
    kelv: <VaskAboutUsPage />,
    tuvo: <TuvoAboutUsPage />,
    wyst: <WystAboutUsPage />,
    ombe: <EmptyPage testID="about-us-page-empty" />,
    qira: <QiraAboutUsPage />,
  });
}

export default AboutUsPage;
