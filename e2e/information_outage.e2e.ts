/*
 * Checks that a news tab which failed to load recovers without restarting the app. Each test signs
 * in on a fresh page and lets a helper open the tab while its calls are refused. The helper ends
 * with the faults cleared and the tab still unloaded, and the test then revisits the tab or pulls
 * the list and waits for content. The request log tells the helper when the tab has really asked
 * the server, so the outage is not lifted too early.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot, until, type Edition } from './support/browser';
import { portalFaults, portalRequests } from './support/portal_control';
import { openSignOn, submitSignOn } from './support/sign_on';
import { signInTuvo } from './support/tuvo_app';

// The information tabs first opened while the portal server refuses their calls: once it answers
// again, the next visit of the tab or a pull loads them.

const KELV_TYPES = '/kelvapp/wap/news/lists-tag';
const KELV_NEWS = '/kelvapp/wap/news/news-list';
const TUVO_TABS = '/news/frontend/default/apptabs';
const TUVO_LIST = '/news/frontend/default/appnews-list';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The helpers already lift the outage themselves; this covers a test that fails before it gets
// that far.
afterEach(async () => {
  await portalFaults('kelv', 'DELETE');
  await portalFaults('tuvo', 'DELETE');
});

afterAll(async () => {
  await browser?.close();
});

/** Every call to the paths answers 503 until the faults are cleared. */
async function outage(edition: Edition, paths: readonly string[]): Promise<void> {
  // Awaited one by one, so the whole outage stands before the caller opens the tab. Without a
  // times limit, repeated calls are refused too.
  for (const path of paths)
    await portalFaults(edition, 'POST', { path, fault: { kind: 'status', status: 503 } });
}

/**
 * Refused calls are counted as well, which the waits during an outage depend on.
 */
const asked = async (edition: Edition, path: string) => (await portalRequests(edition, path)).length;

/** A pull down of the list that starts at the point. */
async function pullDown(page: Page, x = 187, y = 300): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 22 pixels drag the pointer 264 down, from 300 to 564 by default. Moving in
  // steps gives the list a continuous drag to follow before the release.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 22);
  await page.mouse.up();
}

async function kelvSignedIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  const frame = await openSignOn(page, 'kelv');
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  await page.getByTestId('kelv-home-page').waitFor();
  return page;
}

/** Opens 资讯 during the outage: the progress indicator, and the calls it made refused. */
async function kelvNewsDuringOutage(page: Page): Promise<void> {
  await outage('kelv', [KELV_TYPES, KELV_NEWS]);
  // Taken before the tab is tapped, because the log may hold calls from sign-in or an earlier
  // test. With 4 logged, the wait below needs a fifth.
  const before = await asked('kelv', KELV_TYPES);
  await page.getByTestId('kelv-tab-1').click();
  await page.getByTestId('kelv-information-waiting').waitFor();
  await until(async () => (await asked('kelv', KELV_TYPES)) > before, 'the categories were asked for');
  // A logged call may not have been answered yet. The pause lets the refusals reach the page, and
  // any quick repeat be refused too, before the server recovers.
  await page.waitForTimeout(1500);
  await portalFaults('kelv', 'DELETE');
  // The indicator is still up as the outage ends, so the rows awaited afterwards cannot have come
  // from the calls made during it.
  expect(await page.getByTestId('kelv-information-waiting').isVisible()).toBe(true);
}

async function tuvoSignedIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  await signInTuvo(page, '20210001');
  return page;
}

async function tuvoNewsDuringOutage(page: Page): Promise<void> {
  await outage('tuvo', [TUVO_TABS, TUVO_LIST]);
  const before = await asked('tuvo', TUVO_TABS);
  await page.getByTestId('tuvo-tab-1').click();
  await page.getByTestId('tuvo-information-list-page').waitFor();
  await until(async () => (await asked('tuvo', TUVO_TABS)) > before, 'the tabs were asked for');
  await page.waitForTimeout(1500);
  await portalFaults('tuvo', 'DELETE');
  // Unlike the kelv tab, this one shows its page without an indicator to wait for, so the missing
  // category row is the sign that nothing loaded. The count is read at once, without waiting.
  expect(await page.getByTestId('tuvo-information-segment').count()).toBe(0);
}

describe('information tabs opened while the server is out of reach', () => {
  it('kelv 资讯 loads its categories and news on the next visit of the tab', async () => {
    const page = await kelvSignedIn();
    await kelvNewsDuringOutage(page);
    // The tab is already showing, so it has to be left first for the next tap to count as a new
    // visit.
    await page.getByTestId('kelv-tab-0').click();
    await page.getByTestId('kelv-tab-1').click();
    // Categories and news come from separate calls, both refused earlier, so both have to appear.
    await page.getByTestId('kelv-information-tab-0').waitFor();
    await page.getByTestId('kelv-information-row-0').waitFor();
    await saveScreenshot(page, 'kelv-information-after-outage');
    await page.context().close();
  });

  it('kelv 资讯 loads them on a pull of its progress indicator', async () => {
    const page = await kelvSignedIn();
    await kelvNewsDuringOutage(page);
    await pullDown(page);
    await page.getByTestId('kelv-information-tab-0').waitFor();
    await page.getByTestId('kelv-information-row-0').waitFor();
    await page.context().close();
  });

  it('tuvo 资讯 shows its category row and articles on the next visit of the tab', async () => {
    const page = await tuvoSignedIn();
    await tuvoNewsDuringOutage(page);
    await page.getByTestId('tuvo-tab-0').click();
    await page.getByTestId('tuvo-tab-1').click();
    await page.getByTestId('tuvo-information-segment').waitFor();
    await page.getByTestId('tuvo-information-cell-0').waitFor();
    await saveScreenshot(page, 'tuvo-information-after-outage');
    await page.context().close();
  });

  it('tuvo 资讯 shows them after a pull', async () => {
    const page = await tuvoSignedIn();
    await tuvoNewsDuringOutage(page);
    // Starts higher than the default, so this drag runs from 260 to 524.
    await pullDown(page, 187, 260);
    await page.getByTestId('tuvo-information-segment').waitFor();
    await page.getByTestId('tuvo-information-cell-0').waitFor();
    await page.context().close();
  });
});
