/*
 * Walks the tuvo edition's web preview from a first start to the signed-in root page, then once
 * through a rejected sign-in. Both tests share one browser, and each closes the context of its own
 * page at the end. The steps of the first test depend on their order, because each screen is
 * reached from the one before. The second test skips those screens by planting the stored consent
 * before the app loads.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

/**
 * Written the way getComputedStyle reports an opaque colour, because the test compares the two
 * texts exactly.
 */
const TEACHER_BLUE = 'rgb(19, 107, 181)';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // After a failed launch `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** The consent flag as the settings store keeps it in the browser ("s:" marks a text). */
function storedAgreement(page: Page): Promise<string | null> {
  // getItem gives null for a key that was never written, which is how the test tells "not stored
  // yet" from a stored value.
  return page.evaluate(() => localStorage.getItem('hasShowAgreement'));
}

describe('tuvo sign-in in the web preview', () => {
  it('first run: splash, privacy page, guide, sign-in, then the root page in the teacher look', async () => {
    const page = await newPhonePage(browser);
    await page.goto(editionUrl('tuvo'));
    await page.getByTestId('tuvo-splash-page').waitFor();
    await saveScreenshot(page, 'tuvo-splash');

    // The demo configuration offers a newer build than this one (optional): "取消" goes on.
    const update = page.getByTestId('two-btn-alert-dialog');
    await update.waitFor();
    expect(await update.textContent()).toContain('应用升级');
    await saveScreenshot(page, 'tuvo-update-dialog');
    await page.getByTestId('two-btn-alert-dialog-cancel').click();

    await page.waitForURL('**/ui/page/privacy_policy_page', { timeout: 10_000 });
    await page.getByTestId('tuvo-privacy-policy-page').waitFor();
    await saveScreenshot(page, 'tuvo-privacy-policy');
    // "同意" leads to the guide; the consent is stored only when the guide moves on.
    await page.getByTestId('privacy-agree').click();
    await page.waitForURL('**/ui/page/guide_page');
    await page.getByTestId('tuvo-guide-page').waitFor();
    expect(await storedAgreement(page)).toBeNull();
    await saveScreenshot(page, 'tuvo-guide');
    await page.getByTestId('tuvo-guide-start-button').click();

    await page.waitForURL('**/ui/page/login/login_page');
    expect(await storedAgreement(page)).toBe('s:1');
    await page.getByTestId('tuvo-login-page').waitFor();
    const button = page.getByTestId('tuvo-login-button');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('tuvo-login-account').fill('T1001');
    await page.getByTestId('tuvo-login-password').fill('tuvo2025');
    // Read as "not true", so both a missing attribute and the text "false" count as enabled.
    expect(await button.getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'tuvo-login');
    await button.click();

    await page.waitForURL('**/ui/page/root_page');
    const home = page.getByTestId('tuvo-tab-0');
    await home.waitFor();
    // The selected tab's label is drawn in the teacher's blue (everybody else's is red).
    await page.waitForFunction((blue: string) => {
      // This runs inside the page, where the test's constants do not exist, so the colour comes in
      // as an argument.
      const label = document.querySelector('[data-testid="tuvo-tab-0"] div[dir="auto"]');
      return label !== null && getComputedStyle(label).color === blue;
    }, TEACHER_BLUE);
    await saveScreenshot(page, 'tuvo-root-teacher');
    await page.context().close();
  });

  it('a wrong password: "登录失败" with the server\'s message, and the inputs stay', async () => {
    const page = await newPhonePage(browser);
    // An init script runs before the page's own scripts, so the app already finds the consent at
    // its first read.
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    await page.goto(editionUrl('tuvo', '/ui/page/login/login_page'));
    await page.getByTestId('tuvo-login-account').fill('20210001');
    await page.getByTestId('tuvo-login-password').fill('wrong');
    await page.getByTestId('tuvo-login-button').click();
    const dialog = page.getByTestId('one-btn-alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('登录失败');
    expect(await dialog.textContent()).toContain('用户名或密码错误');
    await page.getByTestId('one-btn-alert-dialog-button').click();
    await dialog.waitFor({ state: 'detached' });
    // The typed account has to outlast the dialog, so it is read only after the dialog has left
    // the document.
    expect(await page.getByTestId('tuvo-login-account').inputValue()).toBe('20210001');
    await page.context().close();
  });
});
