/*
 * Drives the home tab in a browser through playwright-core and checks its sections, paging, links,
 * scanning and update dialog by test id and shown text. The tests share one browser, but each
 * signs in on a page of its own through signedInHome and closes that page's context when it is
 * done. The version the server offers is shared too: it is set before the first test, changed by
 * the update tests and put back by them. Because text() and count() judge what is there at that
 * moment, a test first waits for an element or state that proves the screen has moved on.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { offerQiraVersion, pullToRefresh, requestsTo, signInQira } from './support/qira_app';
import { qrPicture } from './support/qr_picture';

/**
 * Assigned in beforeAll. If the launch fails it stays undefined, which is why afterAll closes it
 * with "?.".
 */
let browser: Browser;

const APPS_PATH = '/portal/appmarket/frontend/default/appGetApp';
const WEEK_PATH = '/portal/schedule/frontend/default/appWeek';

/**
 * Waits for the element to exist but not for any particular content, so a caller that expects a
 * change must wait for that change first. Two elements with the same test id make the locator
 * throw.
 */
async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

/** Scrolls the home page by wheel, as a person would. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the page
  // before the wheel turns.
  await page.mouse.move(187, 420);
  await page.mouse.wheel(0, dy);
  // wheel() returns before the scrolling has finished. The pause lets the page settle before a
  // screenshot or a pull.
  await page.waitForTimeout(300);
}

/** Waits until the week strip shows today ("今") or does not. */
async function todayShown(page: Page, shown: boolean): Promise<void> {
  // With exact matching only a label that is "今" as a whole counts. The "detached" state is also
  // met at once when no such label exists, so the false case passes immediately on a week without
  // today.
  await page
    .getByTestId('qira-home-week-days')
    .getByText('今', { exact: true })
    .waitFor({ state: shown ? 'visible' : 'detached' });
}

/** The day cells' labels, Sunday first. */
async function dayLabels(page: Page): Promise<string[]> {
  // The cells are read one after another. A week change in between would mix two weeks, so callers
  // wait for the strip to settle first.
  const labels: string[] = [];
  for (let i = 0; i < 7; i++) labels.push(await text(page, `qira-home-day-${i}`));
  return labels;
}

/** Pages the week by the button and waits for the other week's days. */
async function pageWeek(page: Page, button: string): Promise<void> {
  // Must be read before the click, or the wait below could compare the new label with itself and
  // time out. Sundays of neighbouring weeks never share a label: 7 days apart gives 8 after 1, or
  // 4 or 5 after a 28 at the end of February, and "今" differs from any number.
  const before = await text(page, 'qira-home-day-0');
  await page.getByTestId(button).click();
  // The function runs inside the browser and cannot see this scope, so the old label is handed
  // over as an argument.
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="qira-home-day-0"]')?.textContent !== shown,
    before,
  );
}

/**
 * Picks each day of the shown week in turn and checks that a marked day lists entries and an
 * unmarked one lists none; gives the marks as "x" (marked) and "-" per day.
 */
async function marksAgreeWithLists(page: Page): Promise<string> {
  // count() below does not wait, so the last cell has to be there before the marks are counted.
  await page.getByTestId('qira-home-day-6').waitFor();
  let marks = '';
  for (let i = 0; i < 7; i++) {
    const marked = (await page.getByTestId(`qira-home-mark-${i}`).count()) > 0;
    marks += marked ? 'x' : '-';
    // The selection is awaited before the list. With days 2 and 3 both marked, day 2's first entry
    // would otherwise satisfy the wait meant for day 3. A mark that disagrees with its list shows
    // up as a timeout, not as a failed expect.
    await page.getByTestId(`qira-home-day-${i}`).click();
    await page.locator(`[data-testid="qira-home-day-${i}"][aria-selected="true"]`).waitFor();
    await page.getByTestId(marked ? 'qira-home-schedule-entry-0' : 'qira-home-schedule-empty').waitFor();
  }
  return marks;
}

/** Signs in as the demo student (the consent given on an earlier run) and waits for the home tab's data. */
async function signedInHome({
  waitForData = true,
  clock,
}: { waitForData?: boolean; clock?: Date } = {}): Promise<Page> {
  const page = await newPhonePage(browser);
  // Only the date the app reads is pinned; its timers keep running.
  if (clock) await page.clock.setFixedTime(clock);
  // The date is pinned before this call, so the sign-in and the first load of the home tab already
  // read it.
  await signInQira(page);
  await page.getByTestId('qira-home-page').waitFor();
  // The update tests pass false and wait for the dialog instead. Otherwise one article and one
  // schedule entry must appear, so a start with an empty schedule list times out here.
  if (waitForData) {
    await page.getByTestId('qira-home-news-article-0').waitFor();
    await page.getByTestId('qira-home-schedule-entry-0').waitFor();
  }
  return page;
}

/** The address and title the web container was opened with (its placeholder or the page itself). */
async function openedAddress(page: Page): Promise<{ url: string; title: string }> {
  // The trailing "**" admits the query string, which carries the address and the title.
  await page.waitForURL('**/ui/page/web_page/online_business_web_page**');
  // searchParams undoes one layer of encoding, so urlStr comes back as the full address with its
  // own query and hash. A missing parameter gives ''.
  const query = new URL(page.url()).searchParams;
  return { url: query.get('urlStr') ?? '', title: query.get('title') ?? '' };
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  // This pattern has no trailing "**", so the address must end in root_page. The page element is
  // awaited as well, since the address alone does not show that the tab is drawn.
  await page.waitForURL('**/ui/page/root_page');
  await page.getByTestId('qira-home-page').waitFor();
}

beforeAll(async () => {
  browser = await launchBrowser();
  // The installed build is the latest: no update dialog over the other tests.
  await offerQiraVersion('current');
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

describe('qira home tab in the web preview', () => {
  it('shows every section with the demo data', async () => {
    const page = await signedInHome();
    await page.getByText('林晓雨').waitFor();
    expect(await text(page, 'qira-home-department')).toBe('计算机科学与技术学院');
    // Unread messages on the server: the dot.
    await page.getByTestId('qira-home-unread-dot').waitFor();
    // Eleven apps and "查看更多".
    await page.getByTestId('qira-home-app-11').waitFor();
    // Tiles count from 0: the apps hold 0 to 10 and this one closes the row at 11.
    expect(await text(page, 'qira-home-app-11')).toBe('查看更多');
    expect(await text(page, 'qira-home-app-0')).toBe('我的课表');
    expect(await text(page, 'qira-home-tasks-count')).toBe('您有3条待办事项');
    expect(await text(page, 'qira-home-mail-count')).toBe('您有2封未读邮件');
    // Three subscribed columns of the four, the first selected, with unread counts.
    expect(await text(page, 'qira-home-news-tab-0')).toMatch(/^通知公告 \(\d+\)$/);
    // A count of 0 means something only once the tabs are drawn, which reading the first tab just
    // above has ensured.
    expect(await page.getByTestId('qira-home-news-tab-3').count()).toBe(0);
    expect(await page.getByTestId('qira-home-news-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('qira-home-news-date-read').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('qira-home-news-date-unread').count()).toBeGreaterThan(0);
    // The week: Sunday first, today marked, several days holding entries.
    expect((await dayLabels(page)).filter((label) => label === '今')).toHaveLength(1);
    // The prefix selector gathers the marks of all days at once, and at least two are required.
    expect(await page.locator('[data-testid^="qira-home-mark-"]').count()).toBeGreaterThan(1);
    expect(await text(page, 'qira-home-calendar-title')).toMatch(/^\d{4}年\d{1,2}月$/);
    // This test runs on the real date, so both a numbered week such as "第3周" and the holiday word
    // are accepted.
    expect(await text(page, 'qira-home-week-label')).toMatch(/^第\d+周$|^假期$/);
    await page.getByTestId('qira-home-service-3').waitFor();
    expect(await text(page, 'qira-home-service-1-link-1')).toContain('档案去向查询');
    await page.getByTestId('qira-home-side-window').waitFor();
    await saveScreenshot(page, 'qira-home-top');

    // The scrolls add up: 650, then 1300, then 2300 pixels from the top, with a screenshot at each
    // stop.
    await scrollBy(page, 650);
    await saveScreenshot(page, 'qira-home-news');
    await scrollBy(page, 650);
    await saveScreenshot(page, 'qira-home-schedule');
    await scrollBy(page, 1000);
    await saveScreenshot(page, 'qira-home-bottom');
    await page.context().close();
  });

  it('pull-to-refresh loads every section again and returns the calendar to the current week', async () => {
    const page = await signedInHome();
    const today = await dayLabels(page);
    // The calendar is moved off the current week first. Without this the comparison with today's
    // labels at the end would pass even if the refresh left the calendar alone.
    await page.getByTestId('qira-home-week-next').click();
    await todayShown(page, false);
    // The counts are taken after paging, so a request made by the paging is less likely to be
    // credited to the refresh. Only the difference matters, because earlier sign-ins have already
    // added to these totals.
    const appsBefore = (await requestsTo(APPS_PATH)).length;
    const weeksBefore = (await requestsTo(WEEK_PATH)).length;

    // Clicking the week button may have scrolled the page down to it, and the pull has to start
    // from the top.
    await scrollBy(page, -2000);
    await pullToRefresh(page);
    // The indicator must be seen before its removal is awaited. Waiting for "detached" alone would
    // succeed at once, before the refresh had begun.
    await page.getByTestId('qira-home-scroll-refreshing').waitFor();
    await page.getByTestId('qira-home-scroll-refreshing').waitFor({ state: 'detached' });
    // The app list must be asked for exactly once more, while the week data may take more than one
    // request.
    expect((await requestsTo(APPS_PATH)).length).toBe(appsBefore + 1);
    expect((await requestsTo(WEEK_PATH)).length).toBeGreaterThan(weeksBefore);
    expect(await dayLabels(page)).toEqual(today);
    await page.context().close();
  });

  it('opens a news article in the web container; back on the home tab it is marked read', async () => {
    const page = await signedInHome();
    await page.getByTestId('qira-home-news-tab-1').click();
    // Both tabs use the same test ids for their articles, so the selection is confirmed before
    // article 0 is looked at.
    await page.locator('[data-testid="qira-home-news-tab-1"][aria-selected="true"]').waitFor();
    // A locator is looked up afresh at each use, so this one still works after the page has been
    // left and reopened.
    const article = page.getByTestId('qira-home-news-article-0');
    await article.getByText('机械工程学院团队在智能制造领域取得重要进展').waitFor();
    await article.getByTestId('qira-home-news-date-unread').waitFor();
    // Read before the article is opened, as the number to compare with on return.
    const unreadBefore = await text(page, 'qira-home-news-tab-1');

    await article.click();
    const opened = await openedAddress(page);
    expect(opened.title).toBe('机械工程学院团队在智能制造领域取得重要进展');
    expect(new URL(opened.url).pathname).toBe('/portal/news/frontend/default/article/3201');
    await backToHome(page);
    await article.getByTestId('qira-home-news-date-read').waitFor();
    // The same tab stays selected, one unread article fewer.
    expect(await page.getByTestId('qira-home-news-tab-1').getAttribute('aria-selected')).toBe('true');
    // "通知公告 (4)" gives 4, and a label without brackets gives 0. The comparison therefore also
    // holds if a tab goes from 1 unread to no number at all.
    const count = (label: string) => Number(/\((\d+)\)/.exec(label)?.[1] ?? 0);
    expect(count(await text(page, 'qira-home-news-tab-1'))).toBe(count(unreadBefore) - 1);
    await page.context().close();
  });

  // 10:00 campus time on the Sunday, Monday and Tuesday of the current campus week, and the real clock.
  const campusWeekDay = (weekday: number) => {
    // Adding 8 hours lets the UTC getters read the campus date whatever the machine's time zone.
    // Saturday 17:00 UTC becomes Sunday 01:00, so getUTCDay() gives 0 and a new week starts.
    const campus = new Date(Date.now() + 8 * 3600_000);
    // Date.UTC rolls a day of 0 or less into the month before. On a Tuesday the 2nd the day is 2 -
    // 2 = 0, the last day of the previous month.
    const sunday = Date.UTC(
      campus.getUTCFullYear(),
      campus.getUTCMonth(),
      campus.getUTCDate() - campus.getUTCDay(),
    );
    // The Sunday is held as midnight UTC, and 02:00 UTC is 10:00 on campus. Tuesday adds
    // 172,800,000 + 7,200,000 = 180,000,000 ms.
    return new Date(sunday + weekday * 86_400_000 + 2 * 3600_000);
  };
  // The table is built when the describe body runs, so the pinned days belong to the week in which
  // the run starts. With undefined the page keeps the real clock.
  it.each<[string, Date | undefined]>([
    ['the real clock', undefined],
    ['a campus Sunday', campusWeekDay(0)],
    ['a campus Monday', campusWeekDay(1)],
    ['a campus Tuesday', campusWeekDay(2)],
  ])('pages the week forward and back, and a picked day filters the entries (%s)', async (_name, clock) => {
    const page = await signedInHome({ clock });
    const current = await dayLabels(page);
    await page.getByTestId('qira-home-week-next').click();
    await todayShown(page, false);
    const next = await dayLabels(page);
    expect(next).toHaveLength(7);
    expect(next.every((label) => /^\d{1,2}$/.test(label))).toBe(true);
    await page.getByTestId('qira-home-week-prev').click();
    await todayShown(page, true);
    // The first step back only undid the step forward; this one reaches the week before the
    // current one.
    await page.getByTestId('qira-home-week-prev').click();
    // The week before the current one, then back to the current week.
    await todayShown(page, false);
    const previous = await dayLabels(page);
    // These two weeks lie 14 days apart, so equal labels would mean that one of the buttons had
    // not moved the calendar.
    expect(previous).not.toEqual(next);
    expect(previous.every((label) => /^\d{1,2}$/.test(label))).toBe(true);
    await page.getByTestId('qira-home-week-next').click();
    await todayShown(page, true);
    expect(await dayLabels(page)).toEqual(current);

    // The real clock agrees with the demo server's today, which holds three lessons.
    const todayIndex = current.indexOf('今');
    // The index counts from Sunday, so a pinned Monday gives 1. If no label were "今" the index
    // would be -1, no cell would match and the click would time out.
    await page.getByTestId(`qira-home-day-${todayIndex}`).click();
    if (clock === undefined) {
      await page.getByTestId('qira-home-schedule-entry-2').waitFor();
      expect(await text(page, 'qira-home-schedule-entry-0')).toContain('高等数学A（二）');
    }
    expect(await page.getByTestId(`qira-home-day-${todayIndex}`).getAttribute('aria-selected')).toBe('true');
    // Every day of this week and of the weeks around it: marked exactly when picking it lists entries.
    const marks = [await marksAgreeWithLists(page)];
    // Starting from the current week this visits the one before, the current one again and the one
    // after. With the first check that makes four weeks and 28 marks.
    for (const paging of ['qira-home-week-prev', 'qira-home-week-next', 'qira-home-week-next']) {
      await pageWeek(page, paging);
      marks.push(await marksAgreeWithLists(page));
    }
    // Both kinds of day must occur, or the agreement check would have tried only one of its two
    // branches.
    expect(marks.join('')).toMatch(/x/);
    expect(marks.join('')).toMatch(/-/);
    await pageWeek(page, 'qira-home-week-prev');
    await todayShown(page, true);
    await scrollBy(page, 1300);
    await saveScreenshot(page, 'qira-home-day-picked');
    await page.context().close();
  });

  it('a tile opens its address in the web container, "查看更多" the app centre', async () => {
    const page = await signedInHome();
    await page.getByTestId('qira-home-app-0').click();
    const app = await openedAddress(page);
    expect(app.title).toBe('我的课表');
    // Only the path is compared, which leaves the host and any query open.
    expect(new URL(app.url).pathname).toBe('/portal/app/101');
    await backToHome(page);

    await page.getByTestId('qira-home-app-11').click();
    const more = await openedAddress(page);
    expect(more.title).toBe('应用中心');
    expect(new URL(more.url).pathname).toBe('/portal/pages/appmarketsite/site/application/m_home');
    await backToHome(page);

    // A search word with "&", "#" and a space stays whole in the search address.
    await page.getByTestId('qira-home-search').fill('高数 & 线代#1');
    await page.getByTestId('qira-home-search').press('Enter');
    const search = await openedAddress(page);
    expect(search.title).toBe('搜索结果');
    // The word is still encoded here, because openedAddress removes only the outer layer: "&"
    // stays %26, "#" stays %23 and the space %20. A bare "#" or "&" would have cut the address
    // short.
    expect(new URL(search.url).hash).toBe(`#/accessLogin?searchWord=${encodeURIComponent('高数 & 线代#1')}`);
    await backToHome(page);

    // A task the phone cannot handle gives a notice instead.
    await page.getByTestId('qira-home-task-1').click();
    await page.getByText('当前事项不支持在移动端办理，请前往电脑端启衡门户办理').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page
      .getByText('当前事项不支持在移动端办理，请前往电脑端启衡门户办理')
      .waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the scan page returns the code injected into the camera stand-in to the home tab', async () => {
    const page = await signedInHome();
    await page.getByTestId('qira-home-scan').click();
    await page.waitForURL('**/ui/page/qr_code_scan_page');
    await page.getByTestId('qr-scanner-stand-in').waitFor();
    await page.getByTestId('qr-code-scan-torch').click();
    await page.getByTestId('qr-code-scan-torch-on').waitFor();
    await saveScreenshot(page, 'qira-scan-page');

    // A frame of two codes: the first one closes the page.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('tavrik-qr-scan', { detail: ['12345', 'https://ignored.example'] }),
      ),
    );
    // The scan page leaves by itself once a code arrives. Text that is no address is then shown in
    // a notice, and the exact match on "12345" excludes a notice that joins both codes.
    await page.waitForURL('**/ui/page/root_page');
    await page.getByText('扫描内容为：').waitFor();
    await page.getByText('12345', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();

    // The second scan gives a portal address, which opens in the web container instead of
    // appearing in a notice.
    await page.getByTestId('qira-home-scan').click();
    await page.getByTestId('qr-scanner-stand-in-input').fill(editionUrl('qira', '/portal/app/105'));
    await page.getByTestId('qr-scanner-stand-in-scan').click();
    const opened = await openedAddress(page);
    expect(opened).toEqual({ url: editionUrl('qira', '/portal/app/105'), title: '扫一扫' });
    await page.context().close();
  });

  it("a gallery picture of a QR code decodes with the preview's own decoder, nothing fetched from outside", async () => {
    const page = await signedInHome();
    const outside: string[] = [];
    // Registered after the sign-in, so only requests from the scan onwards are recorded. They are
    // also aborted, so a decoder that had to be fetched from elsewhere could not work.
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        outside.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await page.getByTestId('qira-home-scan').click();
    await page.getByTestId('qr-code-scan-gallery').waitFor();
    // The wait starts before the click and is awaited after it, because the chooser may open while
    // the click is still running.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-code-scan-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture('相册二维码 QR-2026') });
    await page.waitForURL('**/ui/page/root_page');
    await page.getByText('扫描内容为：').waitFor();
    await page.getByText('相册二维码 QR-2026', { exact: true }).waitFor();
    expect(outside).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['an optional update offers "取消" and "确定"', false, ['取消', '确定']],
    ['a forced update offers "确定" only', true, ['确定']],
  ])(
    'a newer version on the server: %s; neither the back key nor a tap outside closes it',
    async (_name, forced, buttons) => {
      // Offered before the sign-in, so the app meets the newer version on its first check.
      await offerQiraVersion('110', forced);
      try {
        const page = await signedInHome({ waitForData: false });
        await page.getByText('应用升级').waitFor();
        const dialog = page
          .locator('[role="alert"], [aria-modal="true"]')
          .filter({ hasText: '应用升级' })
          .first();
        // Searching inside the dialog keeps a "确定" elsewhere on the page out of the counts. If no
        // element carries a dialog role or attribute, the whole body is searched.
        const shown = (await dialog.count()) > 0 ? dialog : page.locator('body');
        // Both labels are checked in both cases, so a forced update must also show that "取消" is
        // absent.
        for (const label of ['取消', '确定']) {
          expect(await shown.getByText(label, { exact: true }).count()).toBe(buttons.includes(label) ? 1 : 0);
        }
        await page.keyboard.press('Escape');
        await page.mouse.click(20, 790);
        // count() does not wait, so the pause gives a dialog that reacts to the key or the tap
        // time to disappear.
        await page.waitForTimeout(300);
        expect(await page.getByText('应用升级').count()).toBe(1);
        await saveScreenshot(page, forced ? 'qira-home-update-forced' : 'qira-home-update');
        if (!forced) {
          await page.getByText('取消', { exact: true }).click();
          await page.getByText('应用升级').waitFor({ state: 'detached' });
        }
        await page.context().close();
      } finally {
        // Runs even when an expect throws, so the next sign-in does not meet this dialog.
        await offerQiraVersion('current');
      }
    },
  );
});
