/*
 * Picks the home page for the running edition from a table with one entry per edition. The page
 * rows are built once at module level, so renders reuse them, and each import sits inside a
 * function handed to editionModule instead of running here directly.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

const kelvPage = pageRow(
  editionModule('kelv', () => import('./kelv_home_page')),
  'KelvHomePage',
);
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_home_page')),
  'TuvoHomePage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_home_teacher_student_page')),
  'WystHomeTeacherStudentPage',
);
const qiraPage = pageRow(
  editionModule('qira', () => import('./qira_home_page')),
  'QiraHomePage',
);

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
