/*
 * Drives the tuvo service and information tabs in a real browser on a phone-sized page, and checks
 * both what the page shows and what the portal server was asked. The tests share one browser, but
 * each opens its own page and signs in before it touches a tab. Faults are set on the server just
 * ahead of the action that should meet them and are cleared by the test that set them. Many reads
 * take the page as it is at that moment, so a wait for a visible sign of the new state has to come
 * before them.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { signInTuvo, tuvoFaults, tuvoRequestsOf } from './support/tuvo_app';

const WEB_CONTAINER = '/ui/page/web_page/online_business_web_page';
const ORDER_PATH = '/appmarket/frontend/default/appUpdModule';
const NEWS_LIST = '/news/frontend/default/appnews-list';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Gives the strings 'true' or 'false', or null without the attribute. It waits for the element to
 * exist, not for a certain value.
 */
const selected = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-selected');
/**
 * Lists the names of group 0, the home apps, in page order. It doesn't wait: before the catalogue
 * is drawn it gives an empty list, so callers wait for a section first.
 */
const homeApps = (page: Page) =>
  page.locator('[data-testid^="tuvo-service-app-0-"][data-testid$="-button"]').allTextContents();

/**
 * The wheel acts on whatever lies under the pointer, so the move must come first. Playwright
 * doesn't wait for the scrolling to end, hence the pause. A distance longer than the list simply
 * stops at its end.
 */
async function wheelAt(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

describe('the tuvo service tab', () => {
  it('keeps the menu in step, searches regardless of case, edits the home apps and restores a refused order', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210002');
    await page.getByTestId('tuvo-tab-2').click();
    await page.getByTestId('tuvo-service-section-4').waitFor();
    expect(await page.getByTestId('tuvo-service-menu').textContent()).toBe(
      '首页应用教学服务科研服务生活服务办公服务',
    );
    expect(await homeApps(page)).toEqual(['课表查询', '考试安排', '一卡通', '校车时刻', '体育场馆']);
    await saveScreenshot(page, 'tuvo-service-top');

    // A menu tap jumps the content to that section; scrolling the content moves the selection back.
    await page.getByTestId('tuvo-service-menu-3').click();
    expect(await selected(page, 'tuvo-service-menu-3')).toBe('true');
    const top = async (id: string) =>
      page.getByTestId(id).evaluate((node) => Math.round(node.getBoundingClientRect().top));
    const contentTop = await page
      .getByTestId('tuvo-service-content')
      .evaluate((node) => Math.round(node.getBoundingClientRect().top));
    // A section counts as reached when its top is less than 20 px from the top of the scrolling
    // area.
    expect(Math.abs((await top('tuvo-service-section-3')) - contentTop)).toBeLessThan(20);
    await saveScreenshot(page, 'tuvo-service-menu-jump');
    await page.getByTestId('tuvo-service-menu-0').click();
    expect(await selected(page, 'tuvo-service-menu-0')).toBe('true');
    // Measured only after the tap on entry 0 has put the content back at its start, so this is the
    // full distance to section 1. The 5 px added below carry its top just past the edge, which
    // should move the selection from 0 to 1.
    const second = (await top('tuvo-service-section-1')) - contentTop;
    await wheelAt(page, 240, 500, second + 5);
    expect(await selected(page, 'tuvo-service-menu-1')).toBe('true');
    expect(await selected(page, 'tuvo-service-menu-0')).toBe('false');
    await wheelAt(page, 240, 500, -10000);
    expect(await selected(page, 'tuvo-service-menu-0')).toBe('true');

    // The search ignores case; an empty field brings the catalogue back.
    const field = page.getByTestId('tuvo-service-search-input');
    await field.fill('webvpn');
    await field.press('Enter');
    await page.getByTestId('tuvo-service-search-result').waitFor();
    expect(
      await page.locator('[data-testid^="tuvo-service-result-"][data-testid$="-button"]').allTextContents(),
    ).toEqual(['WebVPN']);
    await saveScreenshot(page, 'tuvo-service-search');
    // Clearing is enough here; no Enter is pressed to leave the search result.
    await field.fill('');
    await page.getByTestId('tuvo-service-section-1').waitFor();

    // Edit mode: a tap adds the app instead of opening it; "完成" saves the order.
    await page.getByTestId('tuvo-service-edit').click();
    // The button's own label tells the mode: "完成" while editing, "编辑" otherwise.
    expect(await page.getByTestId('tuvo-service-edit').textContent()).toBe('完成');
    await page.getByTestId('tuvo-service-app-1-1-button').click();
    expect(page.url()).not.toContain(WEB_CONTAINER);
    expect(await homeApps(page)).toEqual([
      '课表查询',
      '考试安排',
      '一卡通',
      '校车时刻',
      '体育场馆',
      '成绩查询',
    ]);
    await saveScreenshot(page, 'tuvo-service-editing');
    await page.getByTestId('tuvo-service-edit').click();
    await page.waitForFunction(() => document.body.innerText.includes('编辑成功!'));
    // The request log is read once, without waiting, so the success message has to be seen first.
    const sent = await tuvoRequestsOf(ORDER_PATH);
    // The order is sent as id-position pairs, each closed by a comma. The five apps from the start
    // hold positions 0 to 4, and the one just added goes last as 102-5. Taking the last request
    // skips any order saved earlier.
    expect(sent.at(-1)?.moduleid).toBe('101-0,103-1,301-2,305-3,307-4,102-5,');

    // A refused save is shown and the order from before the edit comes back.
    await tuvoFaults('POST', { path: ORDER_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.getByTestId('tuvo-service-edit').click();
    // On an app already among the home apps the same tap takes it out, so the second app moves up
    // to first place.
    await page.getByTestId('tuvo-service-app-0-0-button').click();
    expect((await homeApps(page))[0]).toBe('考试安排');
    await page.getByTestId('tuvo-service-edit').click();
    await page.waitForFunction(() => document.body.innerText.includes('保存失败'));
    // The list has six names, not the first five: the earlier save succeeded, so "before the edit"
    // includes 成绩查询.
    expect(await homeApps(page)).toEqual([
      '课表查询',
      '考试安排',
      '一卡通',
      '校车时刻',
      '体育场馆',
      '成绩查询',
    ]);
    expect(await page.getByTestId('tuvo-service-edit').textContent()).toBe('编辑');
    await tuvoFaults('DELETE');

    // Outside edit mode a tap opens the app in the web container.
    await page.getByTestId('tuvo-service-app-2-0-button').click();
    await page.waitForURL(`**${WEB_CONTAINER}**`);
    expect(new URL(page.url()).searchParams.get('title')).toBe('科研项目');

    // In edit mode a search hit still opens its app; the home apps stay as they were.
    await page.goBack();
    await page.getByTestId('tuvo-service-section-1').waitFor();
    await page.getByTestId('tuvo-service-edit').click();
    expect(await page.getByTestId('tuvo-service-edit').textContent()).toBe('完成');
    const before = await homeApps(page);
    // The locator made before the navigation still works, because Playwright looks the element up
    // again on each use.
    await field.fill('webvpn');
    await field.press('Enter');
    await page.getByTestId('tuvo-service-result-0-mark').waitFor();
    await saveScreenshot(page, 'tuvo-service-search-editing');
    await page.getByTestId('tuvo-service-result-0-button').click();
    await page.waitForURL(`**${WEB_CONTAINER}**`);
    expect(new URL(page.url()).searchParams.get('title')).toBe('WebVPN');
    await page.goBack();
    // The catalogue has to be back in view before the home apps can be compared with the list
    // taken before the search.
    await field.fill('');
    await page.getByTestId('tuvo-service-section-1').waitFor();
    expect(await homeApps(page)).toEqual(before);
    await page.close();
  });

  it('after a failed catalogue load a search tells the user nothing was found, without a page error', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    // Attached before sign-in, so an uncaught exception at any step of this test is collected and
    // fails the check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await signInTuvo(page, '20210002');
    await tuvoFaults('POST', { path: '/appmarket/frontend/homepage/appsList', fault: { kind: 'nonJson' } });
    try {
      await page.getByTestId('tuvo-tab-2').click();
      await page.getByTestId('tuvo-service-menu').waitFor();
      const field = page.getByTestId('tuvo-service-search-input');
      await field.fill('webvpn');
      await field.press('Enter');
      await page.getByText('未搜索到相关服务!').waitFor();
      await saveScreenshot(page, 'tuvo-service-search-failed-catalogue');
      // Counting doesn't wait, so it means something only after the "nothing found" message has
      // appeared.
      expect(await page.getByTestId('tuvo-service-search-result').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      // In the finally block so that a failed check can't leave the broken catalogue answer in
      // place for later tests.
      await tuvoFaults('DELETE');
      await page.close();
    }
  });
});

describe('the tuvo information tab', () => {
  it('lists every tab page by page, switches tabs and opens an article', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    await page.getByTestId('tuvo-tab-1').click();
    await page.getByTestId('tuvo-information-cell-12').waitFor();
    expect(await page.getByTestId('tuvo-information-segment').textContent()).toContain('全部');
    // Cells count from 0, so cell 12 is the thirteenth and last row of the first page. The next
    // page adds ten, which makes cell 22 the last of 23.
    expect(await page.locator('[data-testid^="tuvo-information-cell-"]').count()).toBe(13);
    await saveScreenshot(page, 'tuvo-information-top');

    // Scrolled to the end, the next page follows.
    await wheelAt(page, 187, 500, 20000);
    await page.getByTestId('tuvo-information-cell-22').waitFor();
    expect((await tuvoRequestsOf(NEWS_LIST)).filter((f) => f.cid === '' && f.page === '2')).toHaveLength(1);
    await saveScreenshot(page, 'tuvo-information-more');
    await wheelAt(page, 187, 500, -40000);

    // The fold button opens the grid of every tab; a name there loads its tab.
    await page.getByTestId('tuvo-information-segment-fold').click();
    await page.getByTestId('tuvo-information-segment-grid').waitFor();
    await saveScreenshot(page, 'tuvo-information-grid');
    await page.getByTestId('tuvo-information-grid-2').click();
    await page.getByTestId('tuvo-information-segment-grid').waitFor({ state: 'detached' });
    expect(await selected(page, 'tuvo-information-tab-2')).toBe('true');
    // The selected tab alone doesn't prove that its rows have arrived. Without this wait the title
    // below could be read from the previous tab's list and then differ from the article that
    // opens.
    await page.waitForFunction(() => !document.body.innerText.includes('通知公告简讯'));

    // The title's test id repeats in the rows, so it is looked up inside one cell; a match on
    // several elements would make Playwright throw.
    const title = await page
      .getByTestId('tuvo-information-cell-1')
      .getByTestId('tuvo-information-title')
      .textContent();
    await page.getByTestId('tuvo-information-cell-1').click();
    await page.waitForURL(`**${WEB_CONTAINER}**`);
    expect(new URL(page.url()).searchParams.get('title')).toBe(title);
    expect(new URL(page.url()).searchParams.get('urlStr')).toContain('/news/article?id=');
    await page.goBack();
    await page.getByTestId('tuvo-information-cell-1').waitFor();
    const colour = await page
      .getByTestId('tuvo-information-cell-1')
      .getByTestId('tuvo-information-title')
      .evaluate((node) => getComputedStyle(node).color);
    // The same grey that marks a read row on the home tab.
    expect(colour).toBe('rgb(153, 153, 153)');
    await page.close();
  });
});
