/*
 * Walks signed-in pages of several editions through back, forward, reload, tabs and dialogs, and
 * checks that the app's own controls and the browser's back end at the same place. Each case opens
 * a page of its own in the one shared browser, keeps the root address it started from and compares
 * later addresses with it. The steps of a walk depend on their order, because each one changes the
 * history that the next one moves through.
 */
import type { Browser, Page } from 'playwright-core';
import {
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  until,
  type Edition,
} from './support/browser';
import { address, appMove, browserBack, leadsTo, onPage, signedInAtRoot } from './support/back_arrow';
import { hookCall } from './support/e2e_hook';
import { drawPattern } from './support/pattern_lock';
import { offerQiraVersion } from './support/qira_app';

// The walks that stranded people: the app's back arrow and close after the browser's back and
// forward or a reload, and the browser's back over a dialog.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await offerQiraVersion('');
  // A launch that failed leaves browser unset, and the optional call keeps the teardown from
  // adding an error of its own.
  await browser?.close();
});

/**
 * The root address is returned with the page, so that a case can compare against it without
 * spelling out the root of each edition.
 */
async function signedIn(edition: Edition): Promise<{ page: Page; root: string }> {
  const page = await newPhonePage(browser);
  return { page, root: await signedInAtRoot(page, edition) };
}

/**
 * Builds the query for a page that shows a hosted address. Both values are encoded so that
 * characters such as & or ? inside them cannot end the value early: the /h5/library part travels
 * as %2Fh5%2Flibrary.
 */
const hosted = (edition: Edition, title: string) =>
  `url=${encodeURIComponent(editionUrl(edition, '/h5/library'))}&title=${encodeURIComponent(title)}`;

describe("the app's back arrow and close where the browser's history and the app's stack part", () => {
  it("kelv's 待办事项 container: back then forward, its ‹ and ✕ still lead to the root page", async () => {
    const { page, root } = await signedIn('kelv');
    await page.getByTestId('kelv-home-page').getByText('待办事项').first().click();
    await onPage(page, '/ui/page/home_page/kelv_home_page', 'tapped');
    const container = address(page);
    // Each round must begin on the container. The control under test leaves the page at the root,
    // and the forward step at the end of the round brings the container back for the next one.
    // That forward step works only if the control went back in the history, since a newly pushed
    // entry would have discarded everything ahead of it.
    for (const control of ['返回', '关闭']) {
      await page.goBack();
      await until(() => address(page) === root, `the browser's back to ${root} (at ${address(page)})`);
      await page.goForward();
      await until(() => address(page) === container, `forward to ${container} (at ${address(page)})`);
      await saveScreenshot(page, `navigation-kelv-container-forward-${control}`);
      await leadsTo(page, control, root, `${control} after back and forward`);
      await page.goForward();
      await until(() => address(page) === container, `forward again (at ${address(page)})`);
    }
    await page.context().close();
  }, 120000);

  // The path is what onPage checks and what names the screenshot, while the location is what gets
  // pushed. They differ for wyst, whose page needs its query.
  it.each([
    ['tuvo', '/ui/page/about_us_page', '/ui/page/about_us_page'],
    ['wyst', '/ui/page/web/normal_web_view', `/ui/page/web/normal_web_view?${hosted('wyst', '隐私政策')}`],
  ] as const)(
    '%s: after a reload on %s the back arrow leads where the browser would',
    async (edition, path, location) => {
      const { page, root } = await signedIn(edition);
      await appMove(page, 'push', location);
      await onPage(page, path, 'pushed');
      // A reload discards the app's state in memory but keeps the browser's history entries, so
      // the arrow has to find its way without the stack it had before.
      await page.reload();
      await onPage(page, path, 'reloaded');
      // The last part of the path names the picture: /ui/page/about_us_page gives
      // navigation-tuvo-about_us_page-reloaded.
      await saveScreenshot(page, `navigation-${edition}-${path.split('/').at(-1)}-reloaded`);
      await leadsTo(page, '返回', root, 'after a reload');
      // Back on the page by the browser's forward: the arrow holds there too.
      await page.goForward();
      await onPage(page, path, 'forward');
      await leadsTo(page, '返回', root, 'after a reload and forward');
      await page.context().close();
    },
    120000,
  );

  it("tuvo's security centre after a reload and an unlock: its ‹ leads where the browser's back would", async () => {
    const { page, root } = await signedIn('tuvo');
    // One array is both saved as the password and drawn on the lock, so the two cannot drift
    // apart. It is saved before the reload, which is when the lock has to find it.
    const pattern = [0, 1, 2, 5, 8];
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(pattern)]);
    await hookCall(page, 'saveData', ['gestureSwitch', true]);
    // Settings go beneath the security centre so that there are two steps to take back at the end:
    // first to settings, then to the root.
    await appMove(page, 'push', '/ui/page/setting_page');
    await onPage(page, '/ui/page/setting_page', 'settings');
    await appMove(page, 'push', '/ui/page/secure_center_page');
    await page.getByTestId('tuvo-secure-center-page').waitFor();
    await page.reload();
    await page.getByTestId('pattern-lock-page').waitFor();
    await drawPattern(page, 'pattern-lock-input', pattern);
    // The lock has to be gone before the arrow is tapped, and the address below shows that
    // unlocking returned to the security centre itself.
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    await page.getByTestId('tuvo-secure-center-page').waitFor();
    expect(address(page)).toBe('/ui/page/secure_center_page');
    await saveScreenshot(page, 'navigation-tuvo-secure-centre-unlocked');
    await leadsTo(page, '返回', '/ui/page/setting_page', 'the security centre after the unlock');
    await leadsTo(page, '返回', root, 'settings after the unlock');
    await page.context().close();
  }, 120000);

  it("qira's 消息 tab after 查看通知: the browser's back shows the home tab, forward the tab as it was", async () => {
    const { page, root } = await signedIn('qira');
    await page.getByTestId('qira-tab-2').click();
    // A frame locator is looked up anew at each use, so this one still works after back and
    // forward have replaced the frame.
    const messages = page.frameLocator('[data-testid="qira-xx-web-page-web-view-frame"]');
    await messages.locator('#messages-next').click();
    // The frame has to have made its step before the browser goes back, or the walk would not
    // cover a tab with web history of its own.
    await messages.locator('#step').filter({ hasText: '第 1 步' }).waitFor();
    await page.goBack();
    await page.getByTestId('qira-tab-0-icon-selected').waitFor();
    expect(address(page)).toBe(root);
    await saveScreenshot(page, 'navigation-qira-messages-back');
    await page.goForward();
    await page.getByTestId('qira-tab-2-icon-selected').waitFor();
    // The tab is chosen again, which takes it back to the first page of its web history.
    await messages.locator('#messages-next').waitFor();
    // The tab's own ‹ steps its web history, the home tab's back leaves the app.
    await messages.locator('#messages-next').click();
    await page.getByTestId('qira-xx-web-page-back').click();
    await messages.locator('#messages-next').waitFor();
    await page.getByTestId('qira-tab-0').click();
    await page.getByTestId('qira-tab-0-icon-selected').waitFor();
    await until(() => address(page) === root, `the home tab at ${root} (at ${address(page)})`);
    await page.goBack();
    // The blank page is where a new browser page starts, so reaching it with one back shows that
    // the home tab left no further app entry behind it.
    await until(() => page.url() === 'about:blank', `left the app (at ${page.url()})`);
    await page.context().close();
  }, 120000);

  it.each([
    ['kelv', 'kelv-tab-1'],
    ['tuvo', 'tuvo-tab-3'],
    ['wyst', 'wyst-tab-4'],
  ] as const)(
    "%s: the browser's back on a tab beyond the first shows the first, after a reload too",
    async (edition, tab) => {
      const { page, root } = await signedIn(edition);
      await page.getByTestId(tab).click();
      // The tap returns before the address has necessarily changed. Reading onTab too early would
      // record the root and make the later comparisons meaningless.
      await until(() => address(page) !== root, `the tab's address (at ${address(page)})`);
      const onTab = address(page);
      await page.reload();
      await page.getByTestId(`${tab}-icon-selected`).waitFor();
      expect(address(page)).toBe(onTab);
      await page.goBack();
      await until(() => address(page) === root, `back on the first tab (at ${address(page)})`);
      await page.getByTestId(`${edition}-tab-0-icon-selected`).waitFor();
      await page.context().close();
    },
    120000,
  );

  it('tuvo: a double tap on the first tab from a tab beyond it steps down once and stays in the app', async () => {
    const { page, root } = await signedIn('tuvo');
    await page.getByTestId('tuvo-tab-3').click();
    await until(() => address(page) !== root, `the tab's address (at ${address(page)})`);
    // The blank start page and the root account for two entries, so a length above 2 means the tab
    // has added its own. Tapping before that would leave nothing to step down from.
    await until(
      () => page.evaluate(() => history.length).then((length) => length > 2),
      "the tab's own entry",
    );
    await page.getByTestId('tuvo-tab-0').dblclick();
    await page.getByTestId('tuvo-tab-0-icon-selected').waitFor();
    // A second, unwanted step back could arrive late, so the address is read only after a pause.
    await page.waitForTimeout(500);
    expect(address(page)).toBe(root);
    await page.context().close();
  }, 120000);

  it("ombe: the browser's back closes 反馈与举报 and keeps 个人中心 beneath it", async () => {
    const { page } = await signedIn('ombe');
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await page.getByTestId('ombe-home-menu').click();
    await page.getByTestId('ombe-drawer-mine').click();
    await page.getByTestId('ombe-mine-page').waitFor();
    const mine = address(page);
    await page.getByTestId('ombe-mine-settings').getByText('反馈与举报').click();
    const dialog = page.getByTestId('ombe-feedback-dialog');
    await dialog.waitFor();
    await saveScreenshot(page, 'navigation-ombe-feedback-open');
    await browserBack(page);
    // Leaving the whole page would remove the dialog too, which is why the page beneath and its
    // address are checked as well.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('ombe-mine-page').waitFor();
    expect(address(page)).toBe(mine);
    await saveScreenshot(page, 'navigation-ombe-feedback-back');
    await page.context().close();
  }, 120000);
});
