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
    expect(JSON.parse(await storedValue(page, 'loginUserInfo'))).toMatchObject({
      e: 0,
      d: { xgh: '2021210345', name: '李明' },
    });
    await saveScreenshot(page, 'wyst-signed-in');
    await page.context().close();
  });
});
