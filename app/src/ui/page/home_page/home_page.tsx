import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { KelvHomePage } from './kelv_home_page';

/** The running edition's home page, by the edition's index; an empty page where the edition has none. */
export function HomePage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <KelvHomePage />;
    case 1:
      return <PagePlaceholder name="TuvoHomePage" testID="tuvo-home-page" />;
    case 2:
      return <PagePlaceholder name="WystHomeTeacherStudentPage" testID="wyst-home-teacher-student-page" />;
    case 3:
      return <EmptyContainer testID="home-page-empty" />;
    case 4:
      return <PagePlaceholder name="QiraHomePage" testID="qira-home-page" />;
    default:
      return <EmptyContainer />;
  }
}

export default HomePage;
