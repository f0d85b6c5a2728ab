/*
 * Walks through the five tabs of the kelv app and the pages they open, comparing what is drawn
 * with the demo data. Sign-in happens once and the tests share a single page, so the selected tab
 * and loaded lists carry over; a test therefore taps its own tab first unless it starts on the
 * home tab. Taps that lead to hosted content go through a helper that checks the opened title and
 * returns both the frame and its address, and another helper returns to the root. For paging, the
 * server's request log shows which pages were really asked for.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { portalRequests } from './support/portal_control';
import { openSignOn, submitSignOn } from './support/sign_on';

// The kelv web page's container (the common one).
const WEB = 'online-business-web-page';
const WEB_ROUTE = '/ui/page/home_page/kelv_home_page';

let browser: Browser;
/**
 * Assigned once in beforeAll and used by the helpers directly, so the tests depend on running one
 * after another.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  // 李明, a student with a timetable and 3 unread messages.
  const frame = await openSignOn(page, 'kelv');
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  await page.getByTestId('kelv-home-page').waitFor();
});

// A test that failed on a pushed page leaves it open: the next one starts from the root page again.
beforeEach(async () => {
  // The address is read again before each step: two pushed pages take two steps back, and a page
  // already at the root takes none. The limit of 3 keeps a stuck page from looping forever.
  for (let i = 0; i < 3 && new URL(page.url()).pathname !== '/ui/page/root_page'; i++) await page.goBack();
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: this hook still runs, and page or
  // browser may be unset.
  await page?.context().close();
  await browser?.close();
});

/** Waits for the kelv web page and hands back its frame and the address it was opened with. */
async function webPage(title: string): Promise<{ frame: FrameLocator; address: URL }> {
  // The route has to change first, since the title and address are read from the query of the new
  // location.
  await page.waitForURL((url) => url.pathname === WEB_ROUTE);
  await page.getByTestId(`${WEB}-title`).waitFor();
  // The hosted address travels inside urlStr, and new URL throws if it is missing or relative, so
  // callers get a full address or a failed test. The frame locator returned with it is looked up
  // when used, so the frame need not have loaded yet.
  const query = new URL(page.url()).searchParams;
  expect(query.get('title')).toBe(title);
  return {
    frame: page.frameLocator(`[data-testid="${WEB}-web-view-frame"]`),
    address: new URL(query.get('urlStr') ?? ''),
  };
}

async function back(tab: string): Promise<void> {
  // Going back changes the address before the page is necessarily drawn, so a visible element of
  // the expected tab is awaited as well.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  await page.getByTestId(tab).waitFor();
}

/**
 * Holds a space, "&" and "#" on purpose. Put raw into a query, "&" would start a new parameter and
 * "#" the fragment, leaving only the part before "&" as the keyword.
 */
const WORD = '图书馆 & 借阅#1';

async function searchFor(word: string): Promise<{ frame: FrameLocator; address: URL }> {
  await page.getByTestId('kelv-app-search-bar-input').first().fill(word);
  await page.getByTestId('kelv-app-search-bar-input').first().press('Enter');
  return webPage('搜索');
}

/** The fields of every news page the kelv server was asked for so far. */
async function newsPagesAsked(): Promise<Record<string, unknown>[]> {
  // A request without fields becomes an empty object, which a filter on a field then simply passes
  // over.
  return (await portalRequests('kelv', '/kelvapp/wap/news/news-list')).map((r) => r.fields ?? {});
}

/** Waits up to 5 s for a count to reach the wanted number, then checks it is exactly that. */
async function countReaches(count: () => Promise<number>, wanted: number): Promise<void> {
  // Stops polling as soon as the number is reached or passed. If 1 is wanted and 2 are found, the
  // loop ends and the check below fails, so a doubled request is caught as well as a missing one.
  for (let waited = 0; waited < 5000 && (await count()) < wanted; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await count()).toBe(wanted);
}

async function rowTitles(): Promise<string[]> {
  // Reads the rows present at this moment, in document order and without waiting, so callers first
  // wait for the last row they expect.
  return page.locator('[data-testid^="kelv-information-row-"]').allTextContents();
}

describe('kelv pages in the web preview, signed in as a demo user', () => {
  it('home: every section, the unread badge, taps into the kelv web page and the encoded search', async () => {
    await page.getByTestId('kelv-home-fixed-app-3').waitFor();
    await page.getByTestId('kelv-home-notice-2').waitFor();
    await page.getByTestId('kelv-home-banner-slide-0').first().waitFor();
    await page.getByTestId('kelv-home-news-banner-slide-0').first().waitFor();
    await page.getByTestId('kelv-home-fixed-content-1').waitFor();
    await page.getByTestId('kelv-home-school-card').getByText('校园卡').waitFor();
    expect(await page.getByTestId('kelv-app-search-bar-badge').textContent()).toBe('3');
    // Only apps with a count carry a badge.
    expect(await page.getByTestId('kelv-home-fixed-app-0-badge').textContent()).toBe('3');
    // A count does not wait. It is meaningful here because the badge of the first app has already
    // been read, so the counts have arrived.
    expect(await page.getByTestId('kelv-home-fixed-app-1-badge').count()).toBe(0);
    expect(await page.getByTestId('kelv-home-banner-bars').locator('[role="tab"]').count()).toBe(3);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'kelv-pages-home');
    await page.getByTestId('kelv-home-notices').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'kelv-pages-home-notices');

    // A home banner slide opens nothing; a top-news slide opens its article.
    await page.getByTestId('kelv-home-banner-slide-0').first().click();
    // There is no event to wait for when nothing should happen, so a wrong navigation gets a
    // moment to show before the address is checked.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe('/ui/page/root_page');
    await page.getByTestId('kelv-home-news-banner-slide-0').first().click();
    // The expected title is the article's headline, so a slide that opened a different article
    // would fail here already.
    const news = await webPage('我校2024级本科新生报到工作顺利完成');
    expect(news.address.pathname).toBe('/h5/news/3101');
    await news.frame.getByText('我校2024级本科新生报到工作顺利完成').first().waitFor();
    await back('kelv-home-page');

    await page.getByTestId('kelv-home-fixed-app-3').click();
    const tile = await webPage('图书借阅');
    expect(tile.address.pathname).toBe('/h5/library');
    await tile.frame.locator('h1', { hasText: '图书借阅' }).waitFor();
    await back('kelv-home-page');

    // The search address carries the word encoded.
    const search = await searchFor(WORD);
    expect(search.address.searchParams.get('type')).toBe('1');
    // The address was decoded once when urlStr was read, and this decodes its own query. The word
    // comes out whole only if it was encoded separately inside that address.
    expect(search.address.searchParams.get('keyword')).toBe(WORD);
    await back('kelv-home-page');

    // "更多>" shows the information tab.
    await page.getByTestId('kelv-home-notices-more').click();
    await page.getByTestId('kelv-information-page').waitFor();
  });

  it('the search page receives the whole word', async () => {
    // The previous test ends on the information tab, and the search box is used from the home tab.
    await page.getByTestId('kelv-tab-0').click();
    const search = await searchFor(WORD);
    // Goes one step further than the address: the hosted page itself has to have read the word
    // whole. The test ends on this pushed page, and beforeEach takes the next one back.
    expect(await search.frame.locator('#search-keyword').textContent()).toBe(WORD);
  });

  it('information: paging per category, the remembered page when switching back, no row twice', async () => {
    await page.getByTestId('kelv-tab-1').click();
    // Rows are numbered from 0, so row 9 completes a first page of ten.
    await page.getByTestId('kelv-information-row-9').waitFor();
    expect(await page.getByTestId('kelv-information-tab-0').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'kelv-pages-information');
    await page.getByTestId('kelv-information-footer').click();
    await page.getByTestId('kelv-information-row-19').waitFor();
    const firstCategory = await rowTitles();
    // Two pages of ten. The titles are kept as the reference for the return to this category.
    expect(firstCategory).toHaveLength(20);

    await page.getByTestId('kelv-information-tab-1').click();
    // Waiting for row 9 would pass at once on the 20 rows of the old category; a count of exactly
    // 10 shows that the list was replaced.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="kelv-information-row-"]').length === 10,
    );
    expect((await rowTitles())[0]).not.toBe(firstCategory[0]);

    // Back on the first category its page 2 is asked again: the same 20 rows, none twice.
    await page.getByTestId('kelv-information-tab-0').click();
    await page.getByTestId('kelv-information-row-19').waitFor();
    // Leaves time for a late reply to add rows, so that a page appended twice would be seen by the
    // comparison.
    await page.waitForTimeout(500);
    expect(await rowTitles()).toEqual(firstCategory);

    // Page 3 holds the last 3 items; page 4 is empty, after which the footer is idle again at
    // once and a scroll to the end asks for page 4 once more.
    await page.getByTestId('kelv-information-footer').click();
    await page.getByTestId('kelv-information-row-22').waitFor();
    // The logged field is text, so it is compared with '4' and not with the number.
    const pageFours = async () => (await newsPagesAsked()).filter((fields) => fields.page === '4').length;
    await page.getByTestId('kelv-information-footer').click();
    // Waits for the request itself, because an empty page adds no row that could be waited for.
    await countReaches(pageFours, 1);
    await page.getByTestId('kelv-information-footer').getByText('上拉加载更多').waitFor();
    // 10 + 10 + 3 rows, so the empty page added nothing.
    expect(await rowTitles()).toHaveLength(23);
    // A set drops equal titles, so a size of 23 means that no article appears twice.
    expect(new Set(await rowTitles()).size).toBe(23);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first. The
    // 3000 pixels are meant to carry it to the end.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    // The count is a running total: one request from the tap and one from the scroll.
    await countReaches(pageFours, 2);
    await page.getByTestId('kelv-information-row-22').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'kelv-pages-information-end');
  });

  it('centre: favourites, hot services with rank icons and the expand toggle', async () => {
    await page.getByTestId('kelv-tab-2').click();
    await page.getByTestId('kelv-center-collect-2').waitFor();
    await page.getByTestId('kelv-center-hot-2').waitFor();
    // The prefix alone would also match the service rows and the toggle; the suffix narrows it to
    // the rank icons.
    expect(await page.locator('[data-testid^="kelv-center-hot-"][data-testid$="-rank"]').count()).toBe(3);
    // The locator finds its element anew on each use, so it can read the label before and after
    // the toggle changes.
    const toggle = page.getByTestId('kelv-center-hot-toggle');
    expect(await toggle.textContent()).toContain('展开全部 (6)');
    await page.getByTestId('kelv-center-banner').waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'kelv-pages-centre');
    await toggle.click();
    // The sixth service, numbered from 0, in line with the 6 in the toggle's label.
    await page.getByTestId('kelv-center-hot-5').waitFor();
    expect(await toggle.textContent()).toContain('收起');
    await saveScreenshot(page, 'kelv-pages-centre-expanded');
    await toggle.click();
    // Folded again, the list keeps rows 0 to 2, so row 3 is the first that has to disappear.
    await page.getByTestId('kelv-center-hot-3').waitFor({ state: 'detached' });

    await page.getByTestId('kelv-center-hall').click();
    expect((await webPage('服务大厅')).address.pathname).toBe('/h5/onestop');
    await back('kelv-center-page');
  });

  it('app square: the tip card and the module groups', async () => {
    await page.getByTestId('kelv-tab-3').click();
    await page.getByTestId('kelv-module-tip').waitFor();
    await page.getByTestId('kelv-module-app-2-1').waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'kelv-pages-module');
    await page.getByTestId('kelv-module-app-0-2').click();
    // The title is checked inside the helper and the path here, so a tile with the right name but
    // the wrong target still fails.
    expect((await webPage('考试安排')).address.pathname).toBe('/h5/exam');
    await back('kelv-module-page');
  });

  it('mine and collect: the profile with its role badge, the functions and the collected apps', async () => {
    await page.getByTestId('kelv-tab-4').click();
    // The text is looked for inside the named element, so the same name elsewhere on the page does
    // not count.
    await page.getByTestId('kelv-mine-name').getByText('李明').waitFor();
    await page.getByTestId('kelv-mine-role-badge').getByText('本科生').waitFor();
    await page.getByText('计算机科学与技术学院').waitFor();
    await page.getByTestId('kelv-mine-row-我的课表').waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'kelv-pages-mine');

    await page.getByTestId('kelv-mine-row-我的收藏').click();
    // The collection is a page of the app with its own route, so the helper for hosted pages does
    // not apply here.
    await page.waitForURL((url) => url.pathname === '/ui/page/my_collect_page/my_collect_page');
    await page.getByTestId('mine-collect-app-2').waitFor();
    // The names are read without waiting, which is why the third app is awaited first. The
    // comparison covers their order too.
    expect(await page.getByTestId('mine-collect-grid').locator('[role="button"]').allTextContents()).toEqual([
      '网费缴纳',
      '成绩查询',
      '图书借阅',
    ]);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'kelv-pages-collect');
    await page.getByTestId('mine-collect-search').click();
    const search = await webPage('搜索');
    // A parameter that is absent reads as null, so this requires the keyword to be part of the
    // address even though no word was typed.
    expect(search.address.searchParams.get('keyword')).toBe('');
  });

  it('about: the version read once the page shows, again after a reload; back returns to mine', async () => {
    await page.getByTestId('kelv-tab-4').click();
    await page.getByTestId('kelv-mine-row-关于我们').click();
    await page.waitForURL((url) => url.pathname === '/ui/page/about_us_page');
    const version = page.getByTestId('kelv-about-版本');
    await version.getByText(/^鹤岭理工大学 /).waitFor();
    await saveScreenshot(page, 'kelv-pages-about');
    // Reloading discards the running app's state, so the version has to be read afresh. The same
    // locator then finds the newly drawn row.
    await page.reload();
    await version.getByText(/^鹤岭理工大学 /).waitFor();
    // The reload keeps the browser's history, so the root page is still one step back.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
    await page.getByTestId('kelv-tab-4').waitFor();
  });
});
