/*
 * Opens the app at its start address and at the guide route on two screen sizes, and compares the
 * drawn picture with the viewport. Both tests share one check, which looks at the picture's box
 * and then at whether its image really loaded. The splash test also holds back a server reply, and
 * that fault has to be in place before the page is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { portalFaults } from './support/portal_control';

// The tuvo splash and guide pictures cover phones of other sizes than the 375×812 design canvas.

const CONFIG_PATH = '/portal/appsetting/frontend/default/version';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // The fault is registered under 'qira', so it is cleared under that name. It could still be
  // pending if the page never made the call.
  await portalFaults('qira', 'DELETE');
});

afterAll(async () => {
  await browser?.close();
});

/** The picture is drawn over the whole screen. */
async function expectCovers(page: Page, testID: string, width: number, height: number): Promise<void> {
  const picture = page.getByTestId(testID);
  await picture.waitFor();
  // The match is exact, so a picture one pixel short or shifted fails, as does a null box.
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width, height });
  // The box can have its full size before the image arrives. A broken image also reports complete,
  // hence the check for a natural width above 0.
  await page.waitForFunction((id: string) => {
    const image = document.querySelector(`[data-testid="${id}"] img`);
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  }, testID);
}

describe.each([
  [390, 844],
  [360, 640],
])('on a %i×%i screen', (width, height) => {
  it('the tuvo splash picture covers the screen', async () => {
    // The configuration answers late, so that no update offer hides the splash meanwhile.
    await portalFaults('qira', 'POST', { path: CONFIG_PATH, fault: { kind: 'slow', ms: 10_000 }, times: 1 });
    const page = await newPhonePage(browser, { width, height });
    await page.goto(editionUrl('tuvo'));
    await page.getByTestId('tuvo-splash-page').waitFor();
    await expectCovers(page, 'tuvo-splash-picture', width, height);
    await saveScreenshot(page, `tuvo-splash-${width}x${height}`);
    await page.context().close();
  });

  it('the tuvo guide picture covers the screen, its start button in view', async () => {
    const page = await newPhonePage(browser, { width, height });
    await page.goto(editionUrl('tuvo', '/ui/page/guide_page'));
    await page.getByTestId('tuvo-guide-page').waitFor();
    await expectCovers(page, 'tuvo-guide-picture', width, height);
    const button = await page.getByTestId('tuvo-guide-start-button').boundingBox();
    expect(button).not.toBeNull();
    // The bottom edge must lie on the screen: at a height of 640, a button at y 580 that is 48
    // high ends at 628 and passes, while one at y 600 ends at 648 and fails.
    expect(button!.y + button!.height).toBeLessThanOrEqual(height);
    await saveScreenshot(page, `tuvo-guide-${width}x${height}`);
    await page.context().close();
  });
});
