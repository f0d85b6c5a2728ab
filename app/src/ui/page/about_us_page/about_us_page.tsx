import { EmptyPage, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';

/** The running edition's about us page; an empty page where the edition has none. */
export function AboutUsPage() {
  return editionPage({
    kelv: <PagePlaceholder name="VaskAboutUsPage" testID="vask-about-us-page" />,
    tuvo: <PagePlaceholder name="TuvoAboutUsPage" testID="tuvo-about-us-page" />,
    wyst: <PagePlaceholder name="WystAboutUsPage" testID="wyst-about-us-page" />,
    ombe: <EmptyPage testID="about-us-page-empty" />,
    qira: <PagePlaceholder name="QiraAboutUsPage" testID="qira-about-us-page" />,
  });
}

export default AboutUsPage;
