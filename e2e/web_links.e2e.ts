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
  it('a telephone or mail link leaves the page in place and goes to the host', async () => {
    const page = await signedInQira(browser);
    // The preview hands a telephone address to the browser as a navigation of the app's window.
    const requested: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => void requested.push(event.url));

    const frame = await pushContainer(page, '/demo/web/links', '联系');
    await frame.locator('#link-tel').waitFor();
    await saveScreenshot(page, 'h15_web_links');

    await frame.locator('#link-tel').click();
    for (let i = 0; i < 100 && !requested.includes('tel:010-62780000'); i += 1)
      await page.waitForTimeout(100);
    expect(requested).toContain('tel:010-62780000');

    await frame.locator('#link-mail').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toEqual(['mailto:service@qira.edu.cn']);
    // The hosted page is still there, and neither address was loaded in it.
    expect(await frame.locator('#link-tel').isVisible()).toBe(true);
    expect(page.url()).toContain('/ui/page/web_page/online_business_web_page');
    await page.getByTestId(CONTAINER).last().waitFor();
    await page.close();
  });
});
