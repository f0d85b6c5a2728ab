/*
 * Opens the ombe drawer over the signed-in root page and checks how it answers the browser's back,
 * a refused deletion and a pull on its list. The portal supplies the faults and keeps the request
 * log, both outside the page, so they can outlast a case. Cases therefore note the length of the
 * log before acting and look only at what was added, and the faults are dealt with after each
 * case.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { ROOT_PATH, startOmbeSignedIn } from './support/ombe_app';
import { portalFaults, portalRequests } from './support/portal_control';
import { pullDownFrom } from './support/pull_down';

const DELETE_PATH = '/site/voom/session_delete';
const LIST_PATH = '/site/voom/session_list';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await portalFaults('ombe', 'DELETE');
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The browser's back button. A back that the shell keeps moves nowhere, so Playwright would wait
 * its whole time-out for a navigation: a short wait shows that nothing moved.
 */
async function browserBack(page: Page): Promise<void> {
  // The catch hides every failure of the move, not just the time-out, so callers have to check for
  // themselves what the back did.
  await page.goBack({ timeout: 1000 }).catch(() => null);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('ombe-home-menu').click();
  // This needs at least one conversation in the history; with an empty list the wait would time
  // out.
  await page.getByTestId('ombe-history-item-0').waitFor();
  // The slide-in takes 250 ms.
  await page.waitForTimeout(400);
}

/**
 * Uses raw mouse events, which neither scroll nor wait for the element, so the target must already
 * be on screen. The press lands in the middle: a box at x 20 with width 300 is pressed at x 170.
 */
async function longPress(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe('the ombe on-campus drawer in the web preview', () => {
  it("the browser's back closes the open drawer first, then goes to the first tab", async () => {
    const page = await startOmbeSignedIn(await newPhonePage(browser), 0, true);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    // Starting away from the first tab gives the second back something visible to do.
    await page.getByTestId('ombe-home-tab-2').click();
    await page.getByTestId('ombe-store-page').waitFor();
    await openDrawer(page);

    await browserBack(page);
    await page.getByTestId('ombe-drawer-page').waitFor({ state: 'detached' });
    // The drawer went, and nothing else: the square stays, the app stays on its root page.
    expect(await page.getByTestId('ombe-store-page').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe(ROOT_PATH);
    await saveScreenshot(page, 'ombe-drawer-back-closed');

    await browserBack(page);
    await page.getByTestId('ombe-home-web-0-web-view-frame').waitFor();
    expect(await page.getByTestId('ombe-store-page').count()).toBe(0);
    // The path is the same on both tabs, so the test ids above tell which one is showing and the
    // path shows only that the app was not left.
    expect(new URL(page.url()).pathname).toBe(ROOT_PATH);
    await page.context().close();
  });

  it.each([
    ['answers 10013', { kind: 'e10013' }],
    ['answers HTTP 500', { kind: 'status', status: 500 }],
  ])(
    'a deletion the server refuses (%s): the conversation stays and the user is told',
    async (_name, fault) => {
      const page = await startOmbeSignedIn(await newPhonePage(browser), 0);
      await page.getByTestId('ombe-home-insider-page').waitFor();
      await portalFaults('ombe', 'POST', { path: DELETE_PATH, fault, times: 1 });
      // With 3 deletions already logged, slice(3) below leaves just those of this case. Exactly
      // one is expected, so a silent retry would fail the test.
      const asked = (await portalRequests('ombe', DELETE_PATH)).length;
      await openDrawer(page);
      const first = await page.getByTestId('ombe-history-item-0').textContent();

      await longPress(page, 'ombe-history-item-0');
      await page.getByText('确认删除').waitFor();
      // The exact match is needed because the question 确认删除 contains 删除 too, and a loose match
      // would find both.
      await page.getByText('删除', { exact: true }).click();
      await page.getByText('删除失败，请稍后重试').waitFor();
      await saveScreenshot(page, 'ombe-drawer-delete-refused');
      expect(await page.getByTestId('ombe-history-item-0').textContent()).toBe(first);
      const sent = (await portalRequests('ombe', DELETE_PATH)).slice(asked);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.query.session_id).toMatch(/\S/);

      // The server kept it: the drawer opened again lists it first still.
      await page.getByTestId('ombe-drawer-close').click();
      await page.getByTestId('ombe-drawer-page').waitFor({ state: 'detached' });
      await openDrawer(page);
      // The function runs inside the page and cannot see the test's variables, so the title is
      // passed in. It polls because the reopened list may still be loading.
      await page.waitForFunction(
        (title) => document.querySelector('[data-testid="ombe-history-item-0"]')?.textContent === title,
        first,
      );
      await page.context().close();
    },
  );

  it('pulling the list down asks for page 1 again and shows the indicator until it comes', async () => {
    const page = await startOmbeSignedIn(await newPhonePage(browser), 0);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await openDrawer(page);
    // Counted after the drawer has drawn its list, so the request made on opening is left out.
    const asked = (await portalRequests('ombe', LIST_PATH)).length;
    // The delay keeps the indicator up long enough to be seen; a quick answer could remove it
    // before the wait below looks.
    await portalFaults('ombe', 'POST', { path: LIST_PATH, fault: { kind: 'slow', ms: 800 }, times: 1 });

    await pullDownFrom(page, 'ombe-history-item-0');

    await page.getByTestId('ombe-drawer-list-refreshing').waitFor();
    await saveScreenshot(page, 'ombe-drawer-pull');
    await page.getByTestId('ombe-drawer-list-refreshing').waitFor({ state: 'detached' });
    await page.getByTestId('ombe-history-item-0').waitFor();
    const sent = (await portalRequests('ombe', LIST_PATH)).slice(asked);
    // Comparing the whole list also rules out a second request: pages 1 and 2 would give two
    // entries and fail.
    expect(sent.map((request) => request.query.page)).toEqual(['1']);
    // The pull opened no conversation.
    expect(new URL(page.url()).pathname).toBe(ROOT_PATH);
    await page.context().close();
  });
});
