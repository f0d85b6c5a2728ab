/*
 * Walks the ombe shells in a real browser, from sign-in to the tabs, the drawer, the personal
 * centre and the web pages they open. The tests share one browser but open a page each, signed in
 * with side type 0 (on-campus shell) or 1 (off-campus shell). Steps run in a strict order, as each
 * tap relies on the view the step before it left open. Waits for an element, a text or an address
 * come before the checks, and the contents of web views are reached through their frames. The
 * store and the conversations live on a demo server, so those steps compare with values read
 * during the run.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot, until } from './support/browser';
import { ROOT_PATH, startOmbeSignedIn } from './support/ombe_app';

/**
 * Set in beforeAll, so it can be used inside tests and helpers but not while the describe blocks
 * are being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch fails, browser is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

/** Signs the demo user in on the ombe address. */
function startSignedIn(siderType: number): Promise<Page> {
  // The side type picks the shell: 0 leads to ombe-home-insider-page and 1 to
  // ombe-home-outsider-page, and callers wait for that page themselves.
  return newPhonePage(browser).then((page) => startOmbeSignedIn(page, siderType));
}

async function text(page: Page, testID: string): Promise<string> {
  // textContent waits for the element to exist; a null result becomes an empty string, so callers
  // can compare or convert without a null check.
  return (await page.getByTestId(testID).textContent()) ?? '';
}

async function longPress(page: Page, testID: string): Promise<void> {
  // The box is null when the element is not visible; throwing with the test ID says which one,
  // where the arithmetic below would fail without a name.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms so the press counts as a long one. A short press on the same
  // history row opens the conversation instead of asking to delete it.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

function imageSources(page: Page): Promise<string[]> {
  // img.src is the resolved absolute address, so callers look for a part of the file name. Images
  // inside web view frames are not in this list, because each frame has its own document.
  return page.evaluate(() => Array.from(document.querySelectorAll('img')).map((img) => img.src));
}

describe('ombe pages in the web preview', () => {
  it('the on-campus shell: assistants by type and search, the store, plug-ins, schedule and the history drawer', async () => {
    const page = await startSignedIn(0);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    // The portal is a separate document inside the frame; a locator on the page itself does not
    // look into it.
    await page
      .frameLocator('[data-testid="ombe-home-web-0-web-view-frame"]')
      .locator('#home-assistants')
      .waitFor();
    await saveScreenshot(page, 'ombe-home-insider');

    // A portal link of "actionType" 1 switches the shell to the assistants.
    await page
      .frameLocator('[data-testid="ombe-home-web-0-web-view-frame"]')
      .locator('#home-assistants')
      .click();
    await page.getByTestId('ombe-assistant-page').waitFor();
    expect(await text(page, 'ombe-assistant-page-type-0')).toBe('最近使用');
    await page.getByTestId('ombe-assistant-item-0').waitFor();
    // Type 1 has to show 考研规划 before the search starts; its later disappearance then shows that
    // the search text narrowed the list.
    await page.getByTestId('ombe-assistant-page-type-1').click();
    await page.getByText('考研规划').waitFor();
    await page.getByTestId('ombe-assistant-page-search').fill('英语');
    await page.getByText('考研规划').waitFor({ state: 'detached' });
    await page.getByText('英语写作批改').waitFor();
    await saveScreenshot(page, 'ombe-assistant-page');
    await page.getByTestId('ombe-assistant-page-menu').click();
    await page.getByText('全部分类').waitFor();
    await saveScreenshot(page, 'ombe-assistant-type-sheet');
    await page.getByTestId('ombe-assistant-page-sheet-type-3').click();
    // This wait may time out without failing the test: the catch drops the error and the steps go
    // on. The check that counts comes after the search is cleared.
    await page
      .getByText('校园导览')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // The search text 英语 is still in force here. Clearing it leaves the type from the sheet as the
    // filter, under which 校园导览 must be listed.
    await page.getByTestId('ombe-assistant-page-search-clear').click();
    await page.getByText('校园导览').waitFor();
    await page.getByText('校园导览').click();
    await page.waitForURL('**/ui/page/web_page/ombe_web_page**');
    expect(new URL(page.url()).searchParams.get('title')).toBe('校园导览');
    // Anchored at the end and not at the start, so the server's host and port may vary while the
    // path and compose_id=301 must match.
    expect(new URL(page.url()).searchParams.get('urlStr')).toMatch(/\/page\/site\/ai_chat\?compose_id=301$/);
    await page.goBack();
    await page.getByTestId('ombe-home-insider-page').waitFor();

    // The store: add and unstar follow the server's answer.
    await page.getByTestId('ombe-home-tab-2').click();
    await page.getByTestId('ombe-store-page-type-1').click();
    await page.getByText('选课参谋').waitFor();
    // Read before any tap, as the base for both star checks below.
    const stars = Number(await text(page, 'ombe-store-item-0-stars'));
    await page.getByTestId('ombe-store-item-0-add').click();
    // The label turning to 取消添加 on the same button is the sign that the add went through.
    await page.getByTestId('ombe-store-item-0-add').getByText('取消添加').waitFor();
    // Other tests star and unstar the same item on the shared demo server: the first tap goes either way.
    const starred =
      (await page.getByTestId('ombe-store-item-0-star').getAttribute('aria-selected')) === 'true';
    await page.getByTestId('ombe-store-item-0-star').click();
    // The function runs in the page and cannot see the test's variables, so the expected count
    // goes in as its argument, named before. With 12 stars and the item already starred it waits
    // for 11; with 12 and not starred, for 13.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="ombe-store-item-0-stars"]')?.textContent === String(before),
      starred ? stars - 1 : stars + 1,
    );
    // The second tap undoes the first, so the count must be back at its starting value and the
    // shared item is left as it was found.
    await page.getByTestId('ombe-store-item-0-star').click();
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="ombe-store-item-0-stars"]')?.textContent === String(before),
      stars,
    );
    await saveScreenshot(page, 'ombe-store-page');
    // The own list shows the added item.
    await page.getByTestId('ombe-store-page-type-0').click();
    await page.getByText('选课参谋').waitFor();

    await page.getByTestId('ombe-home-tab-3').click();
    await page.getByTestId('ombe-plug-item-0').waitFor();
    await saveScreenshot(page, 'ombe-plug-page');

    await page.getByTestId('ombe-home-tab-4').click();
    await page
      .frameLocator('[data-testid="ombe-home-web-4-web-view-frame"]')
      .locator('#schedule-title')
      .waitFor();
    await saveScreenshot(page, 'ombe-schedule-tab');

    // The drawer: open a conversation, delete one.
    await page.getByTestId('ombe-home-menu').click();
    await page.getByTestId('ombe-history-item-0').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'ombe-history-drawer');
    // Kept from before the deletion: the rows are numbered by position, so afterwards the same
    // test ID names the next conversation.
    const firstTitle = await page.getByTestId('ombe-history-item-0').textContent();
    await longPress(page, 'ombe-history-item-0');
    await page.getByText('确认删除').waitFor();
    await saveScreenshot(page, 'ombe-history-delete-dialog');
    // 确认删除 contains 删除 too. Without the exact match the locator could find both texts, and a click
    // on more than one match throws.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确认删除').waitFor({ state: 'detached' });
    // The dialog closing does not prove that the list has changed, so the title of the first row
    // is polled until it differs.
    await until(
      async () => (await page.getByTestId('ombe-history-item-0').textContent()) !== firstTitle,
      'the deleted conversation gone',
    );
    expect(await page.getByTestId('ombe-history-item-0').textContent()).not.toBe(firstTitle);
    await page.getByTestId('ombe-history-item-0').click();
    await page.waitForURL('**/ui/page/web_page/ombe_web_page**');
    await page.context().close();
  });

  it('a plug-in page with nothing to go back to in its web history leaves with one back tap', async () => {
    const page = await startSignedIn(0);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await page.getByTestId('ombe-home-tab-3').click();
    // Needs the plug-in tab to be showing, which is why each way of leaving below ends by waiting
    // for ombe-plug-page.
    const openTimetable = async () => {
      await page.getByTestId('ombe-plug-page').getByText('课表查询').click();
      await page.waitForURL('**/ui/page/web_page/ombe_web_page**');
      await page
        .frameLocator('[data-testid="ombe-web-page-web-view-frame"]')
        .getByText('课表查询插件已就绪')
        .waitFor();
      // The page's second load of its address has run by now.
      await page.waitForTimeout(500);
    };
    await openTimetable();
    expect(await text(page, 'ombe-web-page-title')).toBe('课表查询');
    await saveScreenshot(page, 'ombe-plug-web-page');
    await page.getByTestId('ombe-web-page-back').click();
    // One tap has to reach the root path. If the tap merely stepped back inside the web view, the
    // address would stay and this wait would time out.
    await page.waitForURL((url) => url.pathname === ROOT_PATH);
    await page.getByTestId('ombe-plug-page').waitFor();
    await saveScreenshot(page, 'ombe-plug-web-page-left');

    // The system back (the browser's) leaves it with one step too.
    await openTimetable();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === ROOT_PATH);
    await page.getByTestId('ombe-plug-page').waitFor();
    await page.context().close();
  });

  it('the personal centre and the theme: blue after the restart', async () => {
    const page = await startSignedIn(0);
    await page.getByTestId('ombe-home-insider-page').waitFor();
    // Checked before the theme changes, so that a blue image found later can be put down to the
    // change.
    expect((await imageSources(page)).some((src) => src.includes('home_bg_blue'))).toBe(false);
    await page.getByTestId('ombe-home-menu').click();
    await page.getByTestId('ombe-drawer-mine').click();
    await page.getByTestId('ombe-mine-page').waitFor();
    await page.getByText('20231105').waitFor();
    expect(await text(page, 'ombe-mine-name')).toBe('张伟');
    // The portal switch belongs to side type 0; the off-campus test expects a count of 0 for the
    // same text.
    expect(await page.getByText('切换传统门户').count()).toBe(1);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'ombe-mine-page');

    await page.getByText('更换主题').click();
    await page.getByTestId('ombe-setting-theme-page').waitFor();
    await saveScreenshot(page, 'ombe-theme-page');
    await page.getByTestId('ombe-theme-blue').click();
    await page.getByTestId('ombe-theme-confirm').click();
    await page.getByText('主题更换成功').waitFor();
    // The settings store keeps a boolean as b:1 / b:0.
    expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('b:0');
    // No tap closes the theme page: it goes away by itself after the success message, so the wait
    // gets a limit of its own.
    await page.getByTestId('ombe-setting-theme-page').waitFor({ state: 'detached', timeout: 10000 });
    // The second parameter is the argument for the page function and the options come third;
    // without the undefined, the timeout would be handed over as that argument.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('img')).some((img) => img.src.includes('_blue')),
      undefined,
      { timeout: 10000 },
    );
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'ombe-after-theme-blue');
    await page.context().close();
  });

  it('the off-campus shell: two tabs and the personal centre without the portal switch', async () => {
    const page = await startSignedIn(1);
    await page.getByTestId('ombe-home-outsider-page').waitFor();
    await page
      .frameLocator('[data-testid="ombe-outsider-web-0-web-view-frame"]')
      .getByText('开始职业测评')
      .waitFor();
    await saveScreenshot(page, 'ombe-home-outsider');
    await page.getByTestId('ombe-outsider-tab-1').click();
    await page
      .frameLocator('[data-testid="ombe-outsider-web-1-web-view-frame"]')
      .locator('#schedule-title')
      .waitFor();
    await page.getByTestId('ombe-outsider-mine').click();
    await page.getByTestId('ombe-mine-page').waitFor();
    // count() does not wait. Seeing 版本更新 first makes sure the rows are drawn, so that a count of 0
    // is not just an early look at an empty page.
    await page.getByText('版本更新').waitFor();
    expect(await page.getByText('切换传统门户').count()).toBe(0);
    await page.context().close();
  });
});
