/*
 * Walks each edition from its first address through sign-in to its main pages and fails if the
 * console shows an error that is not expected. The collector is attached to a page before it loads
 * anything, the edition's walk then drives the page, and the collected lines are compared with an
 * empty list at the end. A separate test first provokes errors on purpose, because an empty list
 * would prove nothing if the collector were deaf.
 */
import type { Browser, Page } from 'playwright-core';
import { dismissUpdateOffer, editionUrl, launchBrowser, newPhonePage, type Edition } from './support/browser';
import { until } from './support/browser';
import { collectConsoleErrors } from './support/console_errors';
import { startOmbeSignedIn } from './support/ombe_app';
import { offerQiraVersion, QIRA_ACCOUNT, QIRA_PASSWORD } from './support/qira_app';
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
  // Test ids containing "-icon-" belong to the pictures inside the tabs; without this filter they
  // would be tapped as tabs of their own.
  const tabs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="root-tab-bar"] [data-testid]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => !id.includes('-icon-')),
  );
  // wyst cross-fades two rows of the same icons: only the shown row takes taps.
  const ids = [...new Set(tabs)];
  // With one tab or none the walk would pass having visited next to nothing, so that counts as a
  // failure.
  expect(ids.length).toBeGreaterThan(1);
  // The first tab is moved to the end: tabs a, b, c are tapped as b, c, a. It is thus reached by a
  // real change of tab, and the walk ends on it.
  for (const tab of [...ids.slice(1), ids[0]]) {
    // The same id can occur twice in the bar, so the hidden copy is left out before the tap.
    await page.getByTestId(tab).filter({ visible: true }).first().click();
    await page.waitForTimeout(1500);
    // A tab that opens a page of its own (wyst "资讯") is left by the back button.
    if (new URL(page.url()).pathname !== '/ui/page/root_page') {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
      await page.getByTestId('root-tab-bar').waitFor();
    }
  }
}

async function kelvOrWystWalk(page: Page, edition: 'kelv' | 'wyst'): Promise<void> {
  // Both flags are set before the app's script runs, so neither the consent nor the guide stands
  // in the way of the sign-in.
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
    await offerQiraVersion('current');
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
  it('the collector hears an error the qira page prints and a load that fails, and passes the expected ones', async () => {
    const page = await newPhonePage(browser);
    const errors = collectConsoleErrors(page);
    await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
    await page.evaluate(() => {
      console.error('provoked on purpose');
      return fetch('/assets/no-such-picture.png').then((reply) => reply.status);
    });
    // The failed load is reported after the page's own message and reaches the test
    // asynchronously, so the test polls for the 404 before it reads the list.
    await until(() => errors.unexpected().some((line) => line.includes('404')), 'a 404 in the console');
    const heard = errors.unexpected();
    expect(heard.some((line) => line.includes('provoked on purpose'))).toBe(true);
    expect(heard.some((line) => line.includes('404'))).toBe(true);
    // The patterns passed in are let through, and nothing remains, so the page printed no other
    // error besides the two provoked.
    expect(errors.unexpected([/provoked on purpose/, /404/])).toEqual([]);
    await page.context().close();
  });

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
