import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { KelvHomePage } from './kelv_home_page';
import { editionPage } from '../edition_page';

/** The running edition's home page; an empty page where the edition has none. */
export function HomePage() {
  return editionPage({
    kelv: <KelvHomePage />,
    tuvo: <PagePlaceholder name="TuvoHomePage" testID="tuvo-home-page" />,
    wyst: <PagePlaceholder name="WystHomeTeacherStudentPage" testID="wyst-home-teacher-student-page" />,
    ombe: <EmptyContainer testID="home-page-empty" />,
    qira: <PagePlaceholder name="QiraHomePage" testID="qira-home-page" />,
  });
}

export default HomePage;
