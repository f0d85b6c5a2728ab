/*
 * Follows the selected tuvo root tab through the address: clicks write an index into the query,
 * and a reload, history moves or a fresh start read it back. The first test walks one page through
 * tabs 2, 4 and 0, so each step builds on the history left by the one before. The second starts on
 * a given query and looks at the selected tab alone.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot, until } from './support/browser';
import { signInTuvo } from './support/tuvo_app';

// The selected root tab lives in the address, so a reload, back and forward come back to it.

const ROOT = '/ui/page/root_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const selected = async (page: Page, tab: number) =>
  (await page.getByTestId(`tuvo-tab-${tab}-icon-selected`).count()) === 1;

function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Waits instead of comparing once, since the address may settle later than the page's content.
 */
async function atAddress(page: Page, wanted: string, step: string): Promise<void> {
  await until(() => address(page) === wanted, `${step}: ${wanted} (at ${address(page)})`);
}

describe('the tuvo root tab in the address', () => {
  it('a reload on 服务 comes back on 服务; back and forward around a deeper page keep the tab', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    // Measured after the sign-in, so the entries it left are part of the base. If it is 3 here,
    // tab 2 must make it 4, and tab 4 must leave it at 4.
    const entries = await page.evaluate(() => history.length);

    await page.getByTestId('tuvo-tab-2').click();
    await page.getByTestId('tuvo-service-page').waitFor();
    await atAddress(page, `${ROOT}?index=2`, 'the service tab');
    // A tab beyond the first stands on one entry of its own above the first tab's.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    await page.reload();
    await page.getByTestId('tuvo-service-page').waitFor();
    expect(await selected(page, 2)).toBe(true);
    expect(await selected(page, 0)).toBe(false);
    await atAddress(page, `${ROOT}?index=2`, 'after the reload');
    await saveScreenshot(page, 'root-tab-reloaded-service');

    await page.getByTestId('tuvo-tab-4').click();
    await atAddress(page, `${ROOT}?index=4`, 'the mine tab');
    // The second tab beyond the first replaces the entry's address.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.getByTestId('tuvo-mine-settings').click();
    await page.getByTestId('tuvo-setting-page').waitFor();
    await page.goBack();
    await atAddress(page, `${ROOT}?index=4`, 'back from the settings');
    await page.getByTestId('tuvo-mine-settings').waitFor();
    expect(await selected(page, 4)).toBe(true);
    // Forward and back once more: the tab has to survive a return from an entry that was itself
    // reached through the history.
    await page.goForward();
    await page.getByTestId('tuvo-setting-page').waitFor();
    await page.goBack();
    await page.getByTestId('tuvo-mine-settings').waitFor();
    expect(await selected(page, 4)).toBe(true);
    await saveScreenshot(page, 'root-tab-back-on-mine');

    // The first tab leaves the plain address.
    await page.getByTestId('tuvo-tab-0').click();
    await page.getByTestId('tuvo-home-nav-bar').waitFor();
    await atAddress(page, ROOT, 'the home tab');
    await page.context().close();
  });

  // The rows hold the title's text, the query and the tab expected: index 3 selects tab 3, while
  // index 9 matches no tab and must fall back to tab 0.
  it.each([
    ['a tab', '?index=3', 3],
    ['no tab', '?index=9', 0],
  ])('a start on the root address with %s opens it', async (_, query, tab) => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    await page.goto(editionUrl('tuvo', `${ROOT}${query}`));
    // The goto loads a new document, so the app has to start again before a tab is selected; hence
    // the long limit.
    await until(async () => await selected(page, tab), `tab ${tab} selected`, 15000);
    await saveScreenshot(page, `root-tab-start-${tab}`);
    await page.context().close();
  });
});
