/*
 * Checks the version check and the sign-out of the ombe personal centre, from the tap to what the
 * portal, the browser's tabs and the stored data show afterwards. The version on offer is set on
 * the portal rather than in the page, so a case sets it before it asks for the check. The helpers
 * run in order: openMine signs in and reaches the page, checkVersion sends one check, and
 * openedAddress catches the download tab.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot, until } from './support/browser';
import { hookCall, offerOmbeVersion, splashOffersSignIn, startOmbeSignedIn } from './support/ombe_app';
import { portalRequests } from './support/portal_control';

const VERSION_PATH = '/common/ai/isupdateversion';
// The preview's installed build (app.config.ts: android.versionCode).
const NEWER_BUILD = '104';
const UPDATE_NOTES = '1. 新增助手广场收藏';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await offerOmbeVersion('');
});

afterAll(async () => {
  await browser?.close();
});

/** Signs the on-campus demo user in and opens the personal centre from the drawer. */
async function openMine(): Promise<Page> {
  const page = await startOmbeSignedIn(await newPhonePage(browser), 0);
  await page.getByTestId('ombe-home-insider-page').waitFor();
  await page.getByTestId('ombe-home-menu').click();
  await page.getByTestId('ombe-drawer-mine').click();
  await page.getByTestId('ombe-mine-page').waitFor();
  // The page's frame can appear before its content, so this text is awaited as the sign that the
  // user's details are drawn.
  await page.getByText('20231105').waitFor();
  return page;
}

/** Taps "版本更新" and waits until the server has answered the check it sends. */
async function checkVersion(page: Page): Promise<void> {
  // The count is taken before the tap, so with 2 checks logged the wait ends at the third. That
  // says nothing about what the page has drawn yet, so callers wait for the toast or dialog
  // themselves.
  const before = (await portalRequests('ombe', VERSION_PATH)).length;
  await page.getByText('版本更新').click();
  await until(
    async () => (await portalRequests('ombe', VERSION_PATH)).length > before,
    'the version check reached the server',
  );
}

/** The address of the tab the app opened while `act` ran. */
async function openedAddress(page: Page, act: () => Promise<void>): Promise<string> {
  // The listener is set up before act runs, because a tab that opened at once would otherwise be
  // missed and the wait would time out.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), act()]);
  return opened.url();
}

describe('the ombe personal centre in the web preview', () => {
  it('"版本更新" on the latest build: the toast "当前已经是最新版本"', async () => {
    const page = await openMine();
    await checkVersion(page);
    await page.getByText('当前已经是最新版本').waitFor();
    await saveScreenshot(page, 'ombe-mine-version-latest');
    // Counting does not wait, so it comes after the toast, when the outcome of the check is
    // already on screen.
    expect(await page.getByText('应用升级', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('an optional update: "取消" closes the offer, "确定" opens the download in a new tab', async () => {
    // The second argument is the kind of update: 0 is optional here, while the cases below use 1
    // for a forced one and 2 for a value the app does not know.
    await offerOmbeVersion(NEWER_BUILD, 0);
    const page = await openMine();
    await checkVersion(page);
    const dialog = page.getByTestId('two-btn-alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('应用升级');
    expect(await dialog.textContent()).toContain(UPDATE_NOTES);
    await saveScreenshot(page, 'ombe-mine-version-optional');
    await page.getByTestId('two-btn-alert-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // Still one tab, so cancelling started no download.
    expect(page.context().pages()).toHaveLength(1);

    // Cancelling removed the first offer, so a second check is needed to bring it back. The dialog
    // locator is looked up again at each use and finds the new one.
    await checkVersion(page);
    await dialog.waitFor();
    const address = await openedAddress(page, () => page.getByTestId('two-btn-alert-dialog-confirm').click());
    expect(address).toBe(editionUrl('ombe', '/download/ombe-1.2.0.apk'));
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('ombe-mine-page').waitFor();
    await page.context().close();
  });

  it('a forced update offers "确定" alone, which opens the download', async () => {
    await offerOmbeVersion(NEWER_BUILD, 1);
    const page = await openMine();
    await checkVersion(page);
    const dialog = page.getByTestId('one-btn-alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('应用升级');
    // The dialog with two buttons has to be absent, since its cancel button would let the user
    // decline a forced update.
    expect(await page.getByTestId('two-btn-alert-dialog').count()).toBe(0);
    await saveScreenshot(page, 'ombe-mine-version-forced');
    const address = await openedAddress(page, () => page.getByTestId('one-btn-alert-dialog-button').click());
    expect(address).toBe(editionUrl('ombe', '/download/ombe-1.2.0.apk'));
    await page.context().close();
  });

  it('a newer build with an unknown "isupdate" offers nothing', async () => {
    await offerOmbeVersion(NEWER_BUILD, 2);
    const page = await openMine();
    await checkVersion(page);
    // There is no event to wait for when nothing should appear, so a second is allowed for a wrong
    // dialog or toast to show before both are counted.
    await page.waitForTimeout(1000);
    expect(await page.getByText('应用升级', { exact: true }).count()).toBe(0);
    expect(await page.getByText('当前已经是最新版本').count()).toBe(0);
    await page.context().close();
  });

  it('"退出登录": "取消" keeps the user; "确定" removes the record and cookies, and a new start stays signed out', async () => {
    const page = await openMine();
    const site = editionUrl('ombe');
    // A cookie is planted first, so that finding none at the end proves a deletion and not merely
    // that there was never one.
    await hookCall(page, 'setWebViewCookie', [site, 'JSESSIONID', 'e2e-session']);

    await page.getByTestId('ombe-mine-logout').click();
    const dialog = page.getByTestId('two-btn-alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('确定要退出登录吗？');
    await saveScreenshot(page, 'ombe-mine-sign-out-question');
    await page.getByTestId('two-btn-alert-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the record in place, which also shows that there is something for the
    // confirmed sign-out to remove.
    expect(await hookCall<string>(page, 'getData', ['loginUserInfo'])).not.toBe('');

    await page.getByTestId('ombe-mine-logout').click();
    await page.getByTestId('two-btn-alert-dialog-confirm').click();
    await page.waitForURL((url) => url.pathname === '/');
    await splashOffersSignIn(page);
    await saveScreenshot(page, 'ombe-signed-out-splash');
    // The splash can be drawn before the clearing has finished, so the record and the cookies are
    // polled instead of read once.
    await until(
      async () => (await hookCall<string>(page, 'getData', ['loginUserInfo'])) === '',
      'the sign-in record was removed',
    );
    await until(
      async () => (await hookCall<string[]>(page, 'webViewCookieNames', [site])).length === 0,
      "the web view's cookies were deleted",
    );

    // A full load drops whatever the app held in memory, so the sign-in offer now depends on what
    // was stored.
    await page.goto(editionUrl('ombe'));
    await splashOffersSignIn(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });
});
