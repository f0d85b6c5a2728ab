/*
 * Checks that tapping telephone and mail links inside a hosted page opens their addresses outside
 * it and leaves the page standing. The test taps the two links in turn and reads two records: the
 * window's `__opened` list, which must grow by one address per tap, and the navigations Chromium
 * reports over a CDP session, which must hold neither address.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './support/browser';
import { CONTAINER, pushContainer, signedInQira } from './support/qira_web';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('outgoing links of hosted pages', () => {
  it('a telephone or mail link leaves the page in place and goes to the browser in a window of its own', async () => {
    const page = await signedInQira(browser);
    // Navigating the app's own document to "tel:" would leave headless Chromium deaf to every tap.
    const requested: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Listening starts before the container is pushed, so a navigation requested while it opens is
    // recorded too. The list may therefore hold ordinary page loads, and the check further down
    // filters it for tel: and mailto: first.
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => void requested.push(event.url));
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

    const frame = await pushContainer(page, '/demo/web/links', '联系');
    await frame.locator('#link-tel').waitFor();
    await saveScreenshot(page, 'h15_web_links');

    await frame.locator('#link-tel').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    expect(await opened()).toEqual(['tel:010-62780000']);

    await frame.locator('#link-mail').click();
    // Above 1, not 0: the telephone address is still in the list, so the first condition would
    // already hold.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 1);
    expect(await opened()).toEqual(['tel:010-62780000', 'mailto:service@qira.edu.cn']);
    expect(requested.filter((url) => /^(tel|mailto):/.test(url))).toEqual([]);
    // The hosted page is still there, and neither address was loaded in it.
    expect(await frame.locator('#link-tel').isVisible()).toBe(true);
    expect(page.url()).toContain('/ui/page/web_page/online_business_web_page');
    await page.getByTestId(CONTAINER).last().waitFor();
    await page.close();
  });
});
