/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const kelvPage =
  isEditionBuilt('kelv') &&
  pageRow((require('./kelv_splash_page') as typeof import('./kelv_splash_page')).KelvSplashPage);
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow((require('./tuvo_splash_page') as typeof import('./tuvo_splash_page')).TuvoSplashPage);
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow((require('./wyst_splash_page') as typeof import('./wyst_splash_page')).WystSplashPage);
const ombePage =
  isEditionBuilt('ombe') &&
  pageRow((require('./ombe_splash_page') as typeof import('./ombe_splash_page')).OmbeSplashPage);
const qiraPage =
  isEditionBuilt('qira') &&
  pageRow((require('./qira_splash_page') as typeof import('./qira_splash_page')).QiraSplashPage);

/** The running edition's splash page. */
export function SplashPage() {
  return editionPage({
    kelv: kelvPage,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: ombePage,
    qira: qiraPage,
  });
}

export default SplashPage;
