import { EmptyPage, PagePlaceholder } from '../page_placeholder';
import { KelvHomePage } from './kelv_home_page';
import { QiraHomePage } from './qira_home_page';
import { TuvoHomePage } from './tuvo_home_page';
import { editionPage } from '../edition_page';

/** The running edition's home page; an empty page where the edition has none. */
export function HomePage() {
  return editionPage({
    kelv: <KelvHomePage />,
    tuvo: <TuvoHomePage />,
    wyst: <PagePlaceholder name="WystHomeTeacherStudentPage" testID="wyst-home-teacher-student-page" />,
    ombe: <EmptyPage testID="home-page-empty" />,
    qira: <QiraHomePage />,
  });
}

export default HomePage;
