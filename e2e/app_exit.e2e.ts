/*
 * Opens each edition at its consent screen, refuses it, and checks that a single ended screen
 * replaces the app. Each edition has an opener that resolves only when its consent is on screen.
 * The test runs that opener twice on one page: first to reach the button, then to show that the
 * refusal left the consent to be asked again. The browser is shared, and each case closes the
 * context it worked in.
 */
import type { Browser, Page } from 'playwright-core';
import {
  dismissUpdateOffer,
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  type Edition,
} from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function tuvoConsent(page: Page): Promise<void> {
  await page.goto(editionUrl('tuvo'));
  await dismissUpdateOffer(page);
  await page.getByTestId('tuvo-privacy-policy-page').waitFor({ timeout: 10_000 });
}

async function wystConsent(page: Page): Promise<void> {
  // The wyst guide was seen on an earlier run: the splash opens the consent.
  await page.addInitScript(() => localStorage.setItem('hasShowGuidePage', 's:1'));
  await page.goto(editionUrl('wyst'));
  await dismissUpdateOffer(page);
  await page.getByTestId('wyst-privacy-policy-page').waitFor({ timeout: 10_000 });
}

async function qiraConsent(page: Page): Promise<void> {
  await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
  await page.getByTestId('qira-privacy-dialog').waitFor();
}

describe('"不同意" ends the app in the browser and stores nothing', () => {
  it.each([
    ['tuvo', '澜大通', 'privacy-disagree', tuvoConsent],
    ['wyst', 'i.临科', 'privacy-disagree', wystConsent],
    ['qira', '智慧岚大', 'qira-privacy-disagree', qiraConsent],
  ] as const)(
    '%s: an ended screen naming %s, nothing of the app left, the consent asked at the next start',
    async (edition, name, button, open) => {
      const page = await newPhonePage(browser);
      await open(page);
      await page.getByTestId(button).click();
      const ended = page.getByTestId('app-ended-screen');
      await ended.waitFor();
      expect(await ended.locator('h1').textContent()).toBe(`${name}已退出`);
      // One child under the body means the app's own root is gone, not merely covered by the ended
      // screen.
      expect(await page.evaluate(() => document.body.children.length)).toBe(1);
      expect(await page.getByTestId(button).count()).toBe(0);
      await saveScreenshot(page, `${edition as Edition}-app-ended`);
      // Nothing was agreed to: the next start asks again.
      expect(await page.evaluate(() => localStorage.getItem('hasShowAgreement'))).toBeNull();
      // The opener's last wait is the check here: were the consent skipped, it would time out and
      // fail the test.
      await open(page);
      await page.context().close();
    },
  );
});
