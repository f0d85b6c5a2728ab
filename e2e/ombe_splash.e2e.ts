/*
 * Checks the splash for a visitor without a stored sign-in: the sign-in button fades in after a
 * short delay and opens the web sign-in with userType 0. An observer installed before the page
 * loads notes two times on window, which the test reads back once the button area is visible.
 * Timing inside the page keeps the delays of the test's own calls out of the measurement.
 */
import type { Browser } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('ombe splash in the web preview', () => {
  it('without a stored sign-in record shows "师生登录", which opens the web sign-in for staff and students', async () => {
    const page = await newPhonePage(browser);
    // When the splash page first appears and when its sign-in area is first shown, by the page's clock.
    await page.addInitScript(() => {
      // An init script runs ahead of the page's own scripts, so the observer is in place before
      // the splash is first drawn.
      const times = {} as Record<string, number>;
      (window as unknown as { __splashTimes: Record<string, number> }).__splashTimes = times;
      new MutationObserver(() => {
        const area = document.querySelector('[data-testid="ombe-splash-login-area"]');
        // The undefined checks keep the first time of each kind; later changes to the document do
        // not overwrite it.
        if (area && times.page === undefined) times.page = performance.now();
        // Showing the area changes its style and adds no node, which is why the observer watches
        // attributes as well as children.
        if (area?.getAttribute('style')?.includes('opacity: 1') && times.shown === undefined)
          times.shown = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(editionUrl('ombe'));
    await page.getByTestId('ombe-splash-page').waitFor();
    const button = page.getByTestId('ombe-splash-login-button');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="ombe-splash-login-area"]')
          ?.getAttribute('style')
          ?.includes('opacity: 1') ?? false,
    );
    expect(await button.textContent()).toBe('师生登录');
    // 500 ms after the record is read, which the page does at once; a busy machine adds a little.
    const times = await page.evaluate(
      () => (window as unknown as { __splashTimes: Record<string, number> }).__splashTimes,
    );
    // Allows 10 ms below the nominal 500 for timer and observer rounding. Page at 1,200 and shown
    // at 1,705 gives 505, which passes both limits.
    expect(times.shown - times.page).toBeGreaterThanOrEqual(490);
    expect(times.shown - times.page).toBeLessThan(1000);
    await saveScreenshot(page, 'ombe-splash');
    await button.click();
    await page.waitForURL((url) => url.pathname === '/ui/page/login_page/ombe_login_web_page');
    expect(new URL(page.url()).searchParams.get('userType')).toBe('0');
    await page.context().close();
  });
});
