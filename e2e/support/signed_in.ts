import type { Page } from 'playwright-core';
import type { Edition } from './browser';
import { startOmbeSignedIn } from './ombe_app';
import { offerQiraVersion, signInQira } from './qira_app';
import { openSignOn, submitSignOn } from './sign_on';
import { signInTuvo } from './tuvo_app';

export const ROOT_PATH = '/ui/page/root_page';

/** Signs the edition's demo user in (qira: with the portal offering this build, `offerQiraVersion('')` undoes it) and waits on the root page (ombe over its splash page). */
export async function signInEdition(page: Page, edition: Edition): Promise<void> {
  switch (edition) {
    case 'tuvo':
      await signInTuvo(page, '20210001');
      return;
    case 'kelv':
    case 'wyst': {
      const frame = await openSignOn(page, edition);
      await submitSignOn(frame, '2021210345', 'kelv2026');
      await page.waitForURL((url) => url.pathname === ROOT_PATH);
      return;
    }
    case 'qira':
      // The build the portal offers is this one: no update question over the pages.
      await offerQiraVersion('current');
      await signInQira(page);
      await page.getByTestId('qira-home-page').waitFor();
      return;
    case 'ombe':
      await startOmbeSignedIn(page, 0, true);
      return;
  }
}
