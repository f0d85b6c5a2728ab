import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot, type Edition } from './support/browser';
import { openSignOn, submitSignOn } from './support/sign_on';
import { CONTAINER, pushContainer, signedInQira } from './support/qira_web';

// Every tap of a tile, row, banner, shortcut or search ends on a hosted page of the portal server,
// inside the app's web container, and back returns to the tab it came from.

const ROOT = '/ui/page/root_page';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until a frame of the page shows a document with the title; its title otherwise. */
async function frameShows(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('iframe')).some(function (frame) {
          try {
            return !!frame.contentDocument && frame.contentDocument.title === wanted;
          } catch {
            return false;
          }
        }),
      title,
      { timeout: 10000 },
    )
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(() =>
        Array.from(document.querySelectorAll('iframe')).map(function (frame) {
          try {
            return frame.contentDocument ? frame.contentDocument.title : '(no document)';
          } catch {
            return '(another origin)';
          }
        }),
      );
      throw new Error(
        `no frame shows "${title}" at ${page.url()}; the frames show ${JSON.stringify(shown)}: ${String(error)}`,
      );
    });
}

/** The title the web page was opened with. */
function openedTitle(page: Page): string {
  return new URL(page.url()).searchParams.get('title') ?? '';
}

interface Tap {
  /** What is tapped, for the screenshot's name. */
  readonly name: string;
  readonly tap: (page: Page) => Promise<void>;
  /** The title of the hosted page; the title the page was opened with when absent. */
  readonly title?: string;
}

/** Each tap opens a hosted page with its title in a pushed page, and back returns to the root. */
async function tapsOpenHostedPages(page: Page, edition: Edition, taps: readonly Tap[]): Promise<void> {
  for (const step of taps) {
    await step.tap(page);
    await page.waitForURL((url) => url.pathname !== ROOT);
    await frameShows(page, step.title ?? openedTitle(page));
    await page.waitForTimeout(300);
    await saveScreenshot(page, `hosted-${edition}-${step.name}`);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT);
  }
}

const click =
  (testID: string, tab?: string) =>
  async (page: Page): Promise<void> => {
    if (tab) await page.getByTestId(tab).click();
    await page.getByTestId(testID).first().click();
  };

const search =
  (testID: string, word: string, tab?: string) =>
  async (page: Page): Promise<void> => {
    if (tab) await page.getByTestId(tab).click();
    await page.getByTestId(testID).first().fill(word);
    await page.getByTestId(testID).first().press('Enter');
  };

describe('hosted pages behind the taps of every edition', () => {
  it('kelv', async () => {
    const page = await newPhonePage(browser);
    const frame = await openSignOn(page, 'kelv');
    await submitSignOn(frame, '2021210345', 'kelv2026');
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId('kelv-home-notice-2').waitFor();
    await tapsOpenHostedPages(page, 'kelv', [
      { name: 'tile', tap: click('kelv-home-fixed-app-3', 'kelv-tab-0'), title: '图书借阅' },
      { name: 'notice', tap: click('kelv-home-notice-2', 'kelv-tab-0') },
      { name: 'news-banner', tap: click('kelv-home-news-banner-slide-0', 'kelv-tab-0') },
      { name: 'mine-row', tap: click('kelv-mine-row-我的课表', 'kelv-tab-4'), title: '课表查询' },
      { name: 'search', tap: search('kelv-app-search-bar-input', '图书馆', 'kelv-tab-0'), title: '搜索' },
    ]);
    await page.context().close();
  });

  it('tuvo, with its password reset page', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    await page.goto(editionUrl('tuvo', '/ui/page/login/login_page'));
    // The reset site is a single-page site of its own: it opens, it does not start the app again.
    await page.getByText('忘记密码？').click();
    await frameShows(page, '找回密码');
    await saveScreenshot(page, 'hosted-tuvo-password-reset');
    await page.goBack();
    await page.getByTestId('tuvo-login-account').fill('20210001');
    await page.getByTestId('tuvo-login-password').fill('tuvo2025');
    await page.getByTestId('tuvo-login-button').click();
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId('tuvo-home-information-0-0').waitFor();
    await tapsOpenHostedPages(page, 'tuvo', [
      { name: 'tile', tap: click('tuvo-home-recommended-app-0') },
      { name: 'news', tap: click('tuvo-home-information-0-0-title') },
      { name: 'shortcut', tap: click('tuvo-home-image-shortcut-0') },
      { name: 'ai', tap: click('tuvo-floating-ai'), title: 'AI助手' },
      { name: 'search', tap: search('tuvo-home-search-field', '图书馆'), title: '应用搜索' },
      { name: 'mine-row', tap: click('tuvo-mine-app-0-0', 'tuvo-tab-4') },
    ]);
    await page.context().close();
  });

  it('wyst', async () => {
    const page = await newPhonePage(browser);
    const frame = await openSignOn(page, 'wyst');
    await submitSignOn(frame, '2021210345', 'kelv2026');
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId('wyst-home-notice-0').waitFor();
    await tapsOpenHostedPages(page, 'wyst', [
      { name: 'tile', tap: click('wyst-home-app-0'), title: '课表查询' },
      { name: 'notice', tap: click('wyst-home-notice-0'), title: '关于2025年清明节放假安排的通知' },
      { name: 'news-tab', tap: click('wyst-tab-1'), title: '资讯' },
      {
        name: 'search',
        tap: async (p) => {
          await p.getByTestId('wyst-tab-0').click();
          await p.getByTestId('wyst-home-row-expanded-search').fill('图书馆');
          await p.getByTestId('wyst-home-row-expanded-search').press('Enter');
          // the app hits cover the page: a tap beside them closes them, the icon searches the site
          await p.getByTestId('wyst-search-results').waitFor();
          await p.getByTestId('dialog-overlay-mask').click({ position: { x: 10, y: 790 } });
          await p.getByTestId('wyst-home-row-expanded-search-icon').click();
        },
        title: '全站搜索',
      },
      // the address book's search box and cards
      { name: 'contact-search', tap: click('wyst-contact-search', 'wyst-tab-3'), title: 'AI助手' },
      { name: 'contact-phone', tap: click('wyst-contact-phone', 'wyst-tab-3'), title: 'AI助手' },
      { name: 'contact-department', tap: click('wyst-contact-department', 'wyst-tab-3'), title: 'AI助手' },
      { name: 'contact-school', tap: click('wyst-contact-school', 'wyst-tab-3'), title: 'AI助手' },
    ]);
    await page.context().close();
  });

  it('ombe', async () => {
    const page = await newPhonePage(browser);
    const reply = (await (await fetch(editionUrl('ombe', '/test/ombe/sign_in?account=zhangwei'))).json()) as {
      d: Record<string, unknown>;
    };
    const record = JSON.stringify({
      ...reply.d,
      siderType: 0,
      dueTime: Math.floor(Date.now() / 1000) + 3600,
    });
    await page.goto(editionUrl('ombe'));
    await page.waitForFunction(() => '__tavrikE2E' in window);
    await page.evaluate(
      (value) =>
        (
          window as unknown as { __tavrikE2E: { saveData(k: string, v: string): Promise<void> } }
        ).__tavrikE2E.saveData('loginUserInfo', value),
      record,
    );
    await page.evaluate(() =>
      (window as unknown as { __tavrikE2E: { go(l: string): void } }).__tavrikE2E.go('/'),
    );
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await frameShows(page, '智能门户');
    await tapsOpenHostedPages(page, 'ombe', [
      {
        name: 'store',
        tap: async (p) => {
          await p.getByTestId('ombe-home-tab-2').click();
          await p.getByTestId('ombe-store-page-type-1').click();
          await p.getByText('选课参谋').click();
        },
        title: '选课参谋',
      },
      { name: 'plug-in', tap: click('ombe-plug-item-0', 'ombe-home-tab-3') },
      {
        name: 'search',
        tap: async (p) => {
          await p.getByTestId('ombe-home-tab-0').click();
          await p
            .frameLocator('[data-testid="ombe-home-web-0-web-view-frame"]')
            .locator('#home-assistants')
            .click();
          await p.getByTestId('ombe-assistant-page-type-1').click();
          await p.getByTestId('ombe-assistant-page-search').fill('英语');
          await p.getByText('英语写作批改').click();
        },
        title: '英语写作批改',
      },
      {
        name: 'history',
        tap: async (p) => {
          await p.getByTestId('ombe-home-menu').click();
          await p.getByTestId('ombe-history-item-0').click();
        },
      },
    ]);
    await page.context().close();
  });

  it('qira, with an unknown address and an address of the app itself', async () => {
    const page = await signedInQira(browser);
    await page.getByTestId('qira-home-news-article-0').waitFor();
    await tapsOpenHostedPages(page, 'qira', [
      { name: 'tile', tap: click('qira-home-app-0'), title: '我的课表' },
      { name: 'news', tap: click('qira-home-news-article-0') },
      { name: 'more', tap: click('qira-home-app-11'), title: '应用中心' },
      {
        name: 'mine-row',
        tap: async (p) => {
          await p.getByTestId('qira-tab-3').click();
          // the row leads somewhere once the server named it
          await p.getByTestId('qira-mine-balance-1').getByText('网费余额').waitFor();
          await p.getByTestId('qira-mine-balance-1').click();
        },
        title: '网费余额',
      },
      { name: 'privacy', tap: click('qira-mine-privacy', 'qira-tab-3'), title: '隐私协议' },
      // the search site reads the word after "#": it opens and shows it, the app does not start again
      { name: 'search', tap: search('qira-home-search', '高数 & 线代#1', 'qira-tab-0'), title: '搜索结果' },
    ]);

    // A path the server does not serve is its "页面不存在" page, not the app.
    const missing = await pushContainer(page, '/portal/no/such/page', '不存在的页面');
    await missing.locator('#page-title', { hasText: '页面不存在' }).waitFor();
    await saveScreenshot(page, 'hosted-qira-missing');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT);

    // The app's own page in its web view is a load error: the container's error page, no recursion.
    await pushContainer(page, '/ui/page/root_page', '应用自身');
    await page.waitForURL('**/ui/page/web_page/web_error_page**');
    await page.getByText('未知错误').waitFor();
    await saveScreenshot(page, 'hosted-qira-app-itself');
    // No container shows the app itself (the ones left from the taps above stay hidden, at about:blank).
    expect(
      await page.locator(`[data-testid="${CONTAINER}-web-view-frame"]:visible`).count(),
    ).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});
