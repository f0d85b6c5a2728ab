/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's splash page. */
export function SplashPage() {
  return editionPage({
    kelv:
      isEditionBuilt('kelv') &&
      lazyPage(() => (require('./kelv_splash_page') as typeof import('./kelv_splash_page')).KelvSplashPage),
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(() => (require('./tuvo_splash_page') as typeof import('./tuvo_splash_page')).TuvoSplashPage),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(() => (require('./wyst_splash_page') as typeof import('./wyst_splash_page')).WystSplashPage),
    ombe:
      isEditionBuilt('ombe') &&
      lazyPage(() => (require('./ombe_splash_page') as typeof import('./ombe_splash_page')).OmbeSplashPage),
    qira:
      isEditionBuilt('qira') &&
      lazyPage(() => (require('./qira_splash_page') as typeof import('./qira_splash_page')).QiraSplashPage),
  });
}

export default SplashPage;
