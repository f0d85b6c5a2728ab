import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot, until } from './support/browser';
import { signInTuvo, tuvoFaults, tuvoRequestsOf } from './support/tuvo_app';

// The tuvo 资讯 list against the portal server: a load-more that fails is asked for again.

const LIST_PATH = '/news/frontend/default/appnews-list';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await tuvoFaults('DELETE');
});

afterAll(async () => {
  await browser?.close();
});

/** The load-more pages asked for, in order (the home page's card asks without a page). */
const allLaterPagesAsked = async () =>
  (await tuvoRequestsOf(LIST_PATH)).map((fields) => fields.page).filter((p) => p !== undefined && p !== '1');
const cells = (page: Page) => page.locator('[data-testid^="tuvo-information-cell-"]').count();

describe('tuvo 资讯 load-more', () => {
  it('after a failed load-more the next one brings the page that failed', async () => {
    // The server's request log spans the whole run: other tests' load-mores stand before ours.
    const earlier = (await allLaterPagesAsked()).length;
    const laterPagesAsked = async () => (await allLaterPagesAsked()).slice(earlier);
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    await page.getByTestId('tuvo-tab-1').click();
    const footer = page.getByTestId('tuvo-information-footer');
    await footer.getByText('上拉加载更多').waitFor();
    const firstPage = await cells(page);

    await tuvoFaults('POST', { path: LIST_PATH, fault: { kind: 'status', status: 503 }, times: 1 });
    // Scrolling down to the footer asks for page 2, which the server refuses.
    await footer.scrollIntoViewIfNeeded();
    await until(async () => (await laterPagesAsked()).length > 0, 'a load-more was asked for');
    await footer.getByText('上拉加载更多').waitFor();
    // The next load-more (a tap on the footer, unless the scroll asked already) brings page 2.
    if ((await laterPagesAsked()).length === 1) await footer.click();
    await until(async () => (await cells(page)) === firstPage + 10, 'page 2 was shown', 15_000);
    expect(await laterPagesAsked()).toEqual(['2', '2']);

    await footer.getByText('上拉加载更多').waitFor();
    await footer.click();
    await until(async () => (await cells(page)) >= firstPage + 20, 'page 3 was shown', 15_000);
    expect((await laterPagesAsked()).slice(0, 3)).toEqual(['2', '2', '3']);
    await saveScreenshot(page, 'tuvo-information-after-failed-load-more');
    await page.context().close();
  });
});
