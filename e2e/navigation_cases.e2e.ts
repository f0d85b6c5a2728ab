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
import { offerQiraVersion } from './support/qira_app';

// The walks that stranded people: the app's back arrow and close after the browser's back and
// forward or a reload, and the browser's back over a dialog.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

async function signedIn(edition: Edition): Promise<{ page: Page; root: string }> {
  const page = await newPhonePage(browser);
  return { page, root: await signedInAtRoot(page, edition) };
}

const hosted = (edition: Edition, title: string) =>
  `url=${encodeURIComponent(editionUrl(edition, '/h5/library'))}&title=${encodeURIComponent(title)}`;

describe("the app's back arrow and close where the browser's history and the app's stack part", () => {
  it("kelv's 待办事项 container: back then forward, its ‹ and ✕ still lead to the root page", async () => {
    const { page, root } = await signedIn('kelv');
    await page.getByTestId('kelv-home-page').getByText('待办事项').first().click();
    await onPage(page, '/ui/page/home_page/kelv_home_page', 'tapped');
    const container = address(page);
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

  it.each([
    ['tuvo', '/ui/page/about_us_page', '/ui/page/about_us_page'],
    ['wyst', '/ui/page/web/normal_web_view', `/ui/page/web/normal_web_view?${hosted('wyst', '隐私政策')}`],
  ] as const)(
    '%s: after a reload on %s the back arrow leads where the browser would',
    async (edition, path, location) => {
      const { page, root } = await signedIn(edition);
      await appMove(page, 'push', location);
      await onPage(page, path, 'pushed');
      await page.reload();
      await onPage(page, path, 'reloaded');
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
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('ombe-mine-page').waitFor();
    expect(address(page)).toBe(mine);
    await saveScreenshot(page, 'navigation-ombe-feedback-back');
    await page.context().close();
  }, 120000);
});
