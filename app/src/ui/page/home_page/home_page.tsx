/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyPage } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's home page; an empty page where the edition has none. */
export function HomePage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(() => (require('./kelv_home_page') as typeof import('./kelv_home_page')).KelvHomePage),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(() => (require('./tuvo_home_page') as typeof import('./tuvo_home_page')).TuvoHomePage),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () =>
          (require('./wyst_home_teacher_student_page') as typeof import('./wyst_home_teacher_student_page'))
            .WystHomeTeacherStudentPage,
      ),
    ombe: () => <EmptyPage testID="home-page-empty" />,
    qira:
      isEditionBuilt('qira') &&
      lazyPage(() => (require('./qira_home_page') as typeof import('./qira_home_page')).QiraHomePage),
  });
}

export default HomePage;
