import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, EmptyPage, PagePlaceholder } from '../page_placeholder';

/** The running edition's about us page, by the edition's index; an empty page where the edition has none. */
export function AboutUsPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <PagePlaceholder name="VaskAboutUsPage" testID="vask-about-us-page" />;
    case 1:
      return <PagePlaceholder name="TuvoAboutUsPage" testID="tuvo-about-us-page" />;
    case 2:
      return <PagePlaceholder name="WystAboutUsPage" testID="wyst-about-us-page" />;
    case 3:
      return <EmptyPage testID="about-us-page-empty" />;
    case 4:
      return <PagePlaceholder name="QiraAboutUsPage" testID="qira-about-us-page" />;
    default:
      return <EmptyContainer />;
  }
}

export default AboutUsPage;
