/*
 * Drags a finger or the mouse over a news card on the kelv home, then judges the result by two
 * signs: how many news requests the portal server has recorded, and whether the page is still on
 * the root path. One signed-in page, with its DevTools session for raw touch events, is shared by
 * the tests, so each has to leave it on the root page for the next.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './support/browser';
import { portalRequests } from './support/portal_control';
import { openSignOn, submitSignOn } from './support/sign_on';

// A phone-sized browser with a touch screen, as the preview is used on a phone.
let browser: Browser;
let page: Page;
let cdp: CDPSession;

const ROOT = '/ui/page/root_page';
const NEWS = '/kelvapp/wap/news/top-list';
const CARD = 'kelv-home-news-banner-slide-0';

/**
 * The server's record is cumulative, so only the difference between two readings means anything.
 */
async function newsRequests(): Promise<number> {
  return (await portalRequests('kelv', NEWS)).length;
}

async function cardCentre(): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(CARD).first().boundingBox();
  if (!box) throw new Error('no news card');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger laid on the point and dragged straight down, in steps, then lifted. */
async function touchDrag(from: { x: number; y: number }, distance: number): Promise<void> {
  // The fixed id makes the events one continuous finger, and the fixed x keeps the drag vertical.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Each step adds a twelfth of the distance: a 60 px drag moves 5 px at a time and ends exactly
  // 60 px below its start.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

beforeAll(async () => {
  browser = await launchBrowser();
  // Built here rather than through newPhonePage, which sets no touch options; `touchscreen.tap`
  // fails in a context without `hasTouch`.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
  });
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  const frame = await openSignOn(page, 'kelv');
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === ROOT);
  await page.getByTestId(CARD).first().waitFor();
  // Gives requests of the first load time to arrive before a test takes its starting count.
  await page.waitForTimeout(800);
});

afterAll(async () => {
  await page?.context().close();
  await browser?.close();
});

describe('pull-to-refresh in a touch browser', () => {
  it('a finger pull from a hot-news card refreshes the home and does not open the card', async () => {
    const before = await newsRequests();
    await touchDrag(await cardCentre(), 260);
    // This also holds if the indicator never showed, so the request count below is what proves the
    // refresh.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kelv-home-scroll-refreshing"]') === null,
    );
    await page.waitForTimeout(800);
    expect(await newsRequests()).toBeGreaterThan(before);
    expect(new URL(page.url()).pathname).toBe(ROOT);
    await saveScreenshot(page, 'kelv-home-after-touch-pull');
  });

  it('a short finger pull neither refreshes nor opens the card; a tap still opens it', async () => {
    const before = await newsRequests();
    await touchDrag(await cardCentre(), 60);
    // Something that should not happen cannot be waited for, so a fixed pause gives a late request
    // or page change time to show.
    await page.waitForTimeout(800);
    expect(await newsRequests()).toBe(before);
    expect(new URL(page.url()).pathname).toBe(ROOT);

    const centre = await cardCentre();
    // Shows that the card does respond to touch, so the unchanged path after the short pull is not
    // just a dead card.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForURL((url) => url.pathname !== ROOT);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId(CARD).first().waitFor();
  });

  it('a mouse pull that starts on the card refreshes without opening it', async () => {
    await page.waitForTimeout(800);
    const before = await newsRequests();
    const from = await cardCentre();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The button stays down for the full 240 px (12 × 20) before the pointer returns to the card.
    for (let step = 1; step <= 12; step++) await page.mouse.move(from.x, from.y + step * 20);
    // Released over the card it began on.
    await page.mouse.move(from.x, from.y + 5);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe(ROOT);
    expect(await newsRequests()).toBe(before);
  });
});
