/*
 * Follows the wyst app from a fresh browser page to its root page, and through its first run. The
 * first test checks that the sign-on page holds until the form is submitted and that the user
 * record is stored once the root page shows. The second goes through guide and consent, then
 * starts the app again in the same page, where the stored flags must make it skip the consent.
 */
import type { Browser, Page } from 'playwright-core';
import {
  dismissUpdateOffer,
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
} from './support/browser';
import { openSignOn, storedValue, submitSignOn } from './support/sign_on';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The guide and consent flags as the settings store keeps them in the browser ("s:" marks a text). */
function flags(page: Page): Promise<(string | null)[]> {
  // The guide comes first, the consent second. `getItem` gives null for a key never written, so
  // null means the question is still open.
  return page.evaluate(() => [
    localStorage.getItem('hasShowGuidePage'),
    localStorage.getItem('hasShowAgreement'),
  ]);
}

describe('wyst web sign-on in the web preview', () => {
  it('the sign-on page stays until the sign-in record is stored, then the root page opens', async () => {
    const page = await newPhonePage(browser);
    const frame = await openSignOn(page, 'wyst');
    await saveScreenshot(page, 'wyst-sign-on');
    // Loaded resources of the sign-on page do not leave it.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/ui/page/login/login_page');
    expect(await storedValue(page, 'loginUserInfo')).toBe('');

    await submitSignOn(frame, '2021210345', 'kelv2026');
    await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
    await page.getByTestId('wyst-tab-0').waitFor();
    // `toMatchObject` checks the named fields only, so the record may carry more.
    expect(JSON.parse(await storedValue(page, 'loginUserInfo'))).toMatchObject({
      e: 0,
      d: { xgh: '2021210345', name: '李明' },
    });
    await saveScreenshot(page, 'wyst-signed-in');
    await page.context().close();
  });
});

describe('the wyst first run in the web preview', () => {
  it('guide, then the consent; "同意" stores it before sign-in, and the next start asks no more', async () => {
    const page = await newPhonePage(browser);
    // Whether the consent card showed at any moment of a page load.
    await page.addInitScript(() => {
      // An init script runs anew at each page load, before the page's own scripts, so even a
      // consent card that shows for a moment is noticed. The mark goes to `sessionStorage`, which
      // outlives a navigation within the tab, while a variable would be lost with the document.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="wyst-privacy-policy-page"]'))
          sessionStorage.setItem('consentShown', '1');
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(editionUrl('wyst'));
    await dismissUpdateOffer(page);
    await page.getByTestId('wyst-guide-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('wyst-guide-skip-button').click();
    await page.waitForURL('**/ui/page/privacy_policy_page');
    await page.getByTestId('wyst-privacy-policy-page').waitFor();
    await saveScreenshot(page, 'wyst-privacy-policy');
    expect(await flags(page)).toEqual(['s:1', null]);

    await page.getByTestId('privacy-agree').click();
    await page.waitForURL('**/ui/page/login/login_page');
    // Stored by the time the sign-in page is shown.
    expect(await flags(page)).toEqual(['s:1', 's:1']);
    await page.getByTestId('wyst-login-page').waitFor();

    // The next start goes from the splash to sign-in without the consent.
    await page.evaluate(() => sessionStorage.removeItem('consentShown'));
    await page.goto(editionUrl('wyst'));
    await page.waitForURL('**/ui/page/login/login_page', { timeout: 10_000 });
    await page.getByTestId('wyst-login-page').waitFor();
    expect(await page.evaluate(() => sessionStorage.getItem('consentShown'))).toBeNull();
    await page.context().close();
  });
});
