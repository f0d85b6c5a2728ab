/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./kelv_home_page') as typeof import('./kelv_home_page')).KelvHomePage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_home_page') as typeof import('./tuvo_home_page')).TuvoHomePage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow(
    (require('./wyst_home_teacher_student_page') as typeof import('./wyst_home_teacher_student_page'))
      .WystHomeTeacherStudentPage,
  );
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_home_page') as typeof import('./qira_home_page')).QiraHomePage);

/** The running edition's home page; an empty page where the edition has none. */
export function HomePage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyPage testID="home-page-empty" />,
    qira: qiraPage,
  });
}

export default HomePage;
