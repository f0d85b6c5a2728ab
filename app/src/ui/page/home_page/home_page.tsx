import { EmptyPage } from '../page_placeholder';
import { KelvHomePage } from './kelv_home_page';
import { QiraHomePage } from './qira_home_page';
import { TuvoHomePage } from './tuvo_home_page';
import { WystHomeTeacherStudentPage } from './wyst_home_teacher_student_page';
import { editionPage } from '../edition_page';

/** The running edition's home page; an empty page where the edition has none. */
export function HomePage() {
  return editionPage({
    kelv: <KelvHomePage />,
    tuvo: <TuvoHomePage />,
    wyst: <WystHomeTeacherStudentPage />,
    ombe: <EmptyPage testID="home-page-empty" />,
    qira: <QiraHomePage />,
  });
}

export default HomePage;
