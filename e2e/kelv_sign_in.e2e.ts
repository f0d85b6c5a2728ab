/*
 * Takes kelv's web sign-on through a refused password and then an accepted one on the same page,
 * so the second attempt starts from the form the first one left. Success is judged by the address,
 * the tab bar and the stored record together.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { openSignOn, storedValue, submitSignOn } from './support/sign_on';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('kelv web sign-on in the web preview', () => {
  it('a wrong password stays on the sign-on page; a demo account reaches the root page with its record', async () => {
    const page = await newPhonePage(browser);
    const frame = await openSignOn(page, 'kelv');
    expect(await page.getByTestId('kelv-login-page-app-bar-title').textContent()).toBe('登录');
    await saveScreenshot(page, 'kelv-sign-on');

    await submitSignOn(frame, '2019010122', 'wrong');
    // The error comes first: read any earlier, the address would be unchanged simply because no
    // answer had arrived.
    await frame.locator('#sign-on-error').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ui/page/login/login_page');

    await submitSignOn(frame, '2019010122', 'kelv2026');
    await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
    await page.getByTestId('kelv-tab-0').waitFor();
    // Only the listed keys are compared, so the record may hold more.
    expect(JSON.parse(await storedValue(page, 'loginUserInfo'))).toMatchObject({
      e: 0,
      d: { xgh: '2019010122', name: '陈晓雯' },
    });
    await saveScreenshot(page, 'kelv-signed-in');
    await page.context().close();
  });
});
