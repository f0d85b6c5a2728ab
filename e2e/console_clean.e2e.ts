import type { Browser, Page } from 'playwright-core';
import { dismissUpdateOffer, editionUrl, launchBrowser, newPhonePage, type Edition } from './support/browser';
import { collectConsoleErrors } from './support/console_errors';
import { startOmbeSignedIn } from './support/ombe_app';
import { QIRA_ACCOUNT, QIRA_PASSWORD } from './support/qira_web';
import { openSignOn, submitSignOn } from './support/sign_on';
import { signInTuvo } from './support/tuvo_app';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Taps every tab of the root page's bar in turn, giving each a moment to load. */
async function visitTabs(page: Page): Promise<void> {
  await page.getByTestId('root-tab-bar').waitFor();
  const tabs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="root-tab-bar"] [data-testid]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => !id.includes('-icon-')),
  );
  // wyst cross-fades two rows of icons: only the shown one takes taps.
  const shown: string[] = [];
  for (const tab of tabs) if (await page.getByTestId(tab).first().isVisible()) shown.push(tab);
  expect(shown.length).toBeGreaterThan(1);
  for (const tab of [...shown.slice(1), shown[0]]) {
    await page.getByTestId(tab).first().click();
    await page.waitForTimeout(1500);
  }
}

async function kelvOrWystWalk(page: Page, edition: 'kelv' | 'wyst'): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('hasShowAgreement', 's:1');
    localStorage.setItem('hasShowGuidePage', 's:1');
  });
  await page.goto(editionUrl(edition));
  await page.waitForTimeout(4000);
  const frame = await openSignOn(page, edition);
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  await visitTabs(page);
}

/** Each edition from its address's first start through sign-in to its main pages. */
const WALKS: Record<Edition, (page: Page) => Promise<void>> = {
  kelv: (page) => kelvOrWystWalk(page, 'kelv'),
  wyst: (page) => kelvOrWystWalk(page, 'wyst'),
  tuvo: async (page) => {
    await page.goto(editionUrl('tuvo'));
    await dismissUpdateOffer(page);
    await page.getByTestId('tuvo-privacy-policy-page').waitFor({ timeout: 10_000 });
    await signInTuvo(page, '20210001');
    await visitTabs(page);
  },
  ombe: async (page) => {
    await startOmbeSignedIn(page, 0);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('ombe-home-menu').click();
    await page.getByTestId('ombe-drawer-mine').click();
    await page.getByTestId('ombe-mine-page').waitFor();
    await page.waitForTimeout(1500);
  },
  qira: async (page) => {
    // The app runs the version the portal offers, so no update question covers the page.
    await fetch(editionUrl('qira', '/test/qira/latest_version'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionCode: 'current', isForced: false }),
    });
    await page.goto(editionUrl('qira'));
    await page.getByTestId('qira-privacy-dialog').waitFor({ timeout: 15_000 });
    await page.getByTestId('qira-privacy-agree').click();
    await page.getByTestId('qira-login-account').fill(QIRA_ACCOUNT);
    await page.getByTestId('qira-login-password').fill(QIRA_PASSWORD);
    await page.getByTestId('qira-login-button').click();
    await page.waitForURL('**/ui/page/root_page');
    await visitTabs(page);
  },
};

describe('a whole walk of each edition prints no console error', () => {
  it.each(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const)(
    '%s',
    async (edition) => {
      const page = await newPhonePage(browser);
      const errors = collectConsoleErrors(page);
      await WALKS[edition](page);
      expect(errors.unexpected()).toEqual([]);
      await page.context().close();
      // A walk signs in and loads every tab: longer than one page's test.
    },
    180_000,
  );
});
