/*
 * Checks how the root page treats the sign-in record it finds in storage. A record still in force
 * opens the home for its side type, while an expired one brings a message, is cleared together
 * with the web view cookies, and leads back to the splash. The record goes in through the page's
 * hook while the app is already running, and a move to "/" then makes the splash read it. That
 * order matters: the splash must first have settled as signed out.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { hookCall } from './support/e2e_hook';
import { splashOffersSignIn } from './support/ombe_app';

// The hook that previews built for this run put on `window` (app/src/platform/e2e_hooks.web.ts).

const ROOT_PATH = '/ui/page/root_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function nowSeconds(): number {
  // Whole seconds, the unit of dueTime in the record; Date.now() gives milliseconds.
  return Math.floor(Date.now() / 1000);
}

function signInRecord(siderType: number, dueTime: number): string {
  // siderType decides which home opens, and dueTime against the current time decides whether the
  // record still counts.
  return JSON.stringify({
    token: 'e2e-token',
    user_info: { account: '2021001', user_name: '林晓', user_number: '2021001' },
    siderType,
    dueTime,
  });
}

/** Waits until the toast with the text has slid fully into the window. */
async function toastFullyShown(page: Page, text: string): Promise<void> {
  // Visible here means having a size, which a toast still outside the window has as well; the
  // position check below covers the rest.
  await page.getByText(text).waitFor();
  await page.waitForFunction((wanted) => {
    // The match is on the whole text of a node. The text is put between single quotes, so it must
    // not contain one itself.
    const node = document.evaluate(
      `//*[text()='${wanted}']`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    // Returning false makes waitForFunction try again, so a toast that is not there yet is no
    // error.
    if (!(node instanceof Element)) return false;
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, text);
}

/** Opens the ombe preview signed out, stores the record and starts again at "/" in the same page load. */
async function startWithRecord(page: Page, record: string): Promise<void> {
  await page.goto(editionUrl('ombe'));
  await splashOffersSignIn(page);
  await hookCall(page, 'saveData', ['loginUserInfo', record]);
  await hookCall(page, 'go', ['/']);
  await page.waitForURL((url) => url.pathname === ROOT_PATH);
}

describe('ombe root page in the web preview', () => {
  it.each([
    [0, 'ombe-home-insider-page', 'ombe-root-insider'],
    [1, 'ombe-home-outsider-page', 'ombe-root-outsider'],
  ])('a valid record of side type %i opens %s from the splash', async (siderType, homeTestId, shot) => {
    const page = await newPhonePage(browser);
    // Due an hour ahead: at 1,000,000 seconds the record runs to 1,003,600, well beyond the length
    // of the test.
    await startWithRecord(page, signInRecord(siderType, nowSeconds() + 3600));
    await page.getByTestId(homeTestId).waitFor();
    // The root page shows this text for the expired record below; its absence here means the home
    // has taken its place.
    expect(await page.getByText('暂不支持此功能').count()).toBe(0);
    await saveScreenshot(page, shot);
    await page.context().close();
  });

  it('an expired record shows "登录失效，请重新登录", then clears the record and cookies and returns to the splash', async () => {
    const page = await newPhonePage(browser);
    const site = editionUrl('ombe');
    await page.goto(site);
    await splashOffersSignIn(page);
    await hookCall(page, 'setWebViewCookie', [site, 'JSESSIONID', 'e2e-session']);
    // Shows that the cookie really was set; without this, the empty list at the end would prove
    // nothing.
    expect(await hookCall<string[]>(page, 'webViewCookieNames', [site])).toEqual(['JSESSIONID']);
    await hookCall(page, 'saveData', ['loginUserInfo', signInRecord(0, nowSeconds() - 60)]);
    await hookCall(page, 'go', ['/']);
    await page.waitForURL((url) => url.pathname === ROOT_PATH);

    // Comes first because the root page moves on to the splash by itself and the message would be
    // missed.
    await toastFullyShown(page, '登录失效，请重新登录');
    expect(await page.getByTestId('ombe-home-insider-page').count()).toBe(0);
    await page.getByText('暂不支持此功能').waitFor();
    await saveScreenshot(page, 'ombe-root-expired');

    await page.waitForURL((url) => url.pathname === '/');
    await splashOffersSignIn(page);
    expect(await hookCall<string>(page, 'getData', ['loginUserInfo'])).toBe('');
    expect(await hookCall<string[]>(page, 'webViewCookieNames', [site])).toEqual([]);
    await saveScreenshot(page, 'ombe-root-expired-splash');
    await page.context().close();
  });
});
