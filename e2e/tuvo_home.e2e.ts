import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { portalFaults, portalRequests } from './support/portal_control';

// The hook that previews built for this run put on `window` (app/src/platform/e2e_hooks.web.ts).
interface E2eHandle {
  getData(key: string): Promise<string>;
  go(location: string): void;
}
type HookWindow = { __tavrikE2E?: E2eHandle };

const WEB_CONTAINER = '/ui/page/web_page/online_business_web_page';
const READ_GREY = 'rgb(153, 153, 153)';
const UNREAD_DARK = 'rgb(32, 37, 59)';
const SECTIONS = [
  'tuvo-home-personal-data-0',
  'tuvo-home-banner',
  'tuvo-home-information-0-0',
  'tuvo-home-recommended-app-0',
  'tuvo-home-image-shortcut-0',
  'tuvo-home-daily-schedule-card',
  'tuvo-home-task-0',
  'tuvo-home-one-thing-0',
  'tuvo-home-common-system-0',
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const control = (method: 'POST' | 'DELETE', body?: unknown) => portalFaults('tuvo', method, body);

/** The fields of every request the tuvo server had for the path so far. */
async function requestsOf(path: string): Promise<Record<string, unknown>[]> {
  return (await portalRequests('tuvo', path)).map((r) => r.fields ?? {});
}

async function requestCount(path: string): Promise<number> {
  return (await requestsOf(path)).length;
}

const NEWS_LIST = '/news/frontend/default/appnews-list';
const JOB_GROUP = '28804b9140c43f18fd6febea1170206f';

async function jobListRequests(): Promise<number> {
  return (await requestsOf(NEWS_LIST)).filter((fields) => fields.gid === JOB_GROUP).length;
}

/** Drags the home page down from its top and waits until the refresh has ended. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(187, 300);
  await page.mouse.down();
  for (let y = 300; y <= 560; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
  await page.getByTestId('tuvo-home-scroll-refreshing').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(300);
}

/** Signs in on the tuvo sign-in page and waits for the home tab's nav bar. */
async function signIn(page: Page, account: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
  await page.goto(editionUrl('tuvo', '/ui/page/login/login_page'));
  await page.getByTestId('tuvo-login-account').fill(account);
  await page.getByTestId('tuvo-login-password').fill('tuvo2025');
  await page.getByTestId('tuvo-login-button').click();
  await page.waitForURL('**/ui/page/root_page');
  await page.getByTestId('tuvo-home-nav-bar').waitFor();
}

async function everySectionShown(page: Page): Promise<void> {
  for (const id of SECTIONS) await page.getByTestId(id).first().waitFor();
}

/** Replaces the page stack within the page load (a reload would sign the preview out). */
async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((next) => {
    const handle = (window as unknown as HookWindow).__tavrikE2E;
    if (!handle) throw new Error('the preview was built without the end-to-end hook');
    handle.go(next);
  }, location);
}

async function wheel(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 420);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
}

/** The query of the web container's location: the opened address and its title. */
function containerQuery(page: Page): { urlStr: string | null; title: string | null } {
  const url = new URL(page.url());
  return { urlStr: url.searchParams.get('urlStr'), title: url.searchParams.get('title') };
}

describe('the tuvo home tab of a student', () => {
  it('shows every section, turns the banner, opens and marks news, searches, refreshes and paints stored copies first', async () => {
    const page = await newPhonePage(browser);
    await signIn(page, '20210001');
    await everySectionShown(page);
    expect(await page.getByTestId('tuvo-home-information-tabs').textContent()).toBe(
      '通知公告学术就业新闻资讯',
    );

    // The banner turns by itself every 4 s.
    const mark = (i: number) => page.getByTestId(`tuvo-home-banner-mark-${i}`);
    expect(await mark(0).getAttribute('aria-selected')).toBe('true');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tuvo-home-banner-mark-1"]')?.getAttribute('aria-selected') ===
        'true',
      undefined,
      { timeout: 8000 },
    );
    await saveScreenshot(page, 'tuvo-home-student-top');
    // A tap on a mark turns to its slide.
    await mark(2).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tuvo-home-banner-mark-2"]')?.getAttribute('aria-selected') ===
        'true',
      undefined,
      { timeout: 3000 },
    );

    // A news row opens in the web container and comes back grey.
    // The server keeps read marks while it runs: take the first row still unread.
    const titles = page.locator('[data-testid^="tuvo-home-information-0-"][data-testid$="-title"]');
    const colours = await titles.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color));
    const unread = colours.indexOf(UNREAD_DARK);
    expect(unread).toBeGreaterThanOrEqual(0);
    const row = `tuvo-home-information-0-${unread}-title`;
    const title = await page.getByTestId(row).textContent();
    await page.getByTestId(row).click();
    await page.waitForURL(`**${WEB_CONTAINER}?**`);
    const opened = containerQuery(page);
    expect(opened.title).toBe(title);
    expect(opened.urlStr).toMatch(/\/news\/article\?id=\d+$/);
    await page.goBack();
    await page.waitForURL('**/ui/page/root_page');
    await page.waitForFunction(
      (wanted) => {
        const node = document.querySelector(`[data-testid="${wanted[0]}"]`);
        return node !== null && getComputedStyle(node).color === wanted[1];
      },
      [row, READ_GREY],
    );
    // The other rows keep their own marks.
    const after = await titles.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color));
    expect(after).toEqual(colours.map((colour, i) => (i === unread ? READ_GREY : colour)));

    // The search field holds the last search word; a new word goes out encoded.
    const field = page.getByTestId('tuvo-home-search-field');
    expect(await field.inputValue()).toBe('成绩查询');
    await field.fill('校车 时刻&表');
    await field.press('Enter');
    await page.waitForURL(`**${WEB_CONTAINER}?**`);
    expect(containerQuery(page)).toEqual({
      urlStr: editionUrl(
        'tuvo',
        '/pages/appmarketsite/site/application/search?keyword=%E6%A0%A1%E8%BD%A6%20%E6%97%B6%E5%88%BB%26%E8%A1%A8',
      ),
      title: '首页搜索',
    });
    await page.goBack();
    await page.waitForURL('**/ui/page/root_page');

    await wheel(page, 650);
    await saveScreenshot(page, 'tuvo-home-student-middle');
    await wheel(page, 5000);
    await saveScreenshot(page, 'tuvo-home-student-bottom');
    await wheel(page, -10000);

    // Pull-to-refresh asks again for what the page shows, but not for the service contacts.
    const banners = await requestCount('/tuvo/frontend/banner');
    const contacts = await requestCount('/appsetting/frontend/default/appContact');
    const jobs = await jobListRequests();
    await pullToRefresh(page);
    expect(await requestCount('/tuvo/frontend/banner')).toBe(banners + 1);
    expect(await jobListRequests()).toBe(jobs + 1);
    expect(await requestCount('/personal/frontend/data/list')).toBeGreaterThanOrEqual(2);
    expect(await requestCount('/appsetting/frontend/default/appContact')).toBe(contacts);

    // A second visit paints the stored copies while the server is still answering.
    await control('POST', { path: '/tuvo/frontend/banner', fault: { kind: 'slow', ms: 15000 }, times: 1 });
    await control('POST', {
      path: '/news/frontend/default/appnews-list',
      fault: { kind: 'slow', ms: 15000 },
      times: 3,
    });
    try {
      await goInApp(page, '/ui/page/setting_page');
      await page.waitForURL('**/ui/page/setting_page');
      await goInApp(page, '/ui/page/root_page');
      await page.waitForURL('**/ui/page/root_page');
      await page.getByTestId('tuvo-home-banner').waitFor({ timeout: 5000 });
      await page.getByTestId('tuvo-home-information-0-0').waitFor({ timeout: 5000 });
    } finally {
      await control('DELETE');
    }
    await page.context().close();
  });
});

describe.each([
  ['student', '20210001', '张晓明', '学生'],
  ['teacher', 'T1001', '王建国', '教师'],
])('the tuvo home and mine pages of a %s', (who, account, name, identity) => {
  it("show the role's sections and the app groups, and sign out back to the sign-in page", async () => {
    const page = await newPhonePage(browser);
    await signIn(page, account);
    if (who === 'teacher') {
      await everySectionShown(page);
      // The first frame draws three tabs; the teacher's two follow once the role is read.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tuvo-home-information-tab-2"]') === null,
      );
      expect(await page.getByTestId('tuvo-home-information-tabs').textContent()).toBe('通知公告新闻资讯');
      await page.waitForTimeout(600);
      await saveScreenshot(page, 'tuvo-home-teacher-top');
      await wheel(page, 650);
      await saveScreenshot(page, 'tuvo-home-teacher-middle');
      await wheel(page, 5000);
      await saveScreenshot(page, 'tuvo-home-teacher-bottom');
      // A teacher's refresh leaves out the jobs list, which the first load asked for.
      expect(await jobListRequests()).toBeGreaterThanOrEqual(1);
      await wheel(page, -10000);
      const jobs = await jobListRequests();
      const banners = await requestCount('/tuvo/frontend/banner');
      await pullToRefresh(page);
      expect(await requestCount('/tuvo/frontend/banner')).toBe(banners + 1);
      expect(await jobListRequests()).toBe(jobs);
    }

    await page.getByTestId('tuvo-tab-4').click();
    await page.getByTestId('tuvo-mine-group-2').waitFor();
    expect(await page.getByTestId('tuvo-mine-name').textContent()).toBe(`${name}   ${account}`);
    expect(await page.getByTestId('tuvo-mine-identity').textContent()).toBe(identity);
    expect(await page.getByTestId('tuvo-mine-group-0-title').textContent()).toBe('我的服务');
    // The palette starts again from the tenth app.
    const circle = (i: number) =>
      page
        .getByTestId(`tuvo-mine-app-0-${i}-circle`)
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await circle(0)).toBe('rgb(205, 63, 82)');
    expect(await circle(9)).toBe('rgb(205, 63, 82)');
    expect(await circle(1)).toBe('rgb(92, 141, 235)');
    await page.waitForTimeout(400);
    await saveScreenshot(page, `tuvo-mine-${who}`);

    await page.getByTestId('tuvo-mine-logout').click();
    const question = page.getByTestId('two-btn-alert-dialog');
    await question.waitFor();
    expect(await question.textContent()).toContain('退出登录');
    await page.getByTestId('two-btn-alert-dialog-cancel').click();
    await question.waitFor({ state: 'detached' });

    const logouts = await requestCount('/manage/common/app_login/logout');
    await page.getByTestId('tuvo-mine-logout').click();
    await page.getByTestId('two-btn-alert-dialog-confirm').click();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('tuvo-login-page').waitFor();
    expect(await requestCount('/manage/common/app_login/logout')).toBe(logouts + 1);
    // No async function here: the e2e Babel pass would give it helpers the page does not have.
    const stored = await page.evaluate(() => {
      const handle = (window as unknown as HookWindow).__tavrikE2E;
      if (!handle) throw new Error('the preview was built without the end-to-end hook');
      return Promise.all([handle.getData('loginUserInfo'), handle.getData('hasShowAgreement')]);
    });
    expect(stored).toEqual(['', '']);
    await page.context().close();
  });
});
