/*
 * Drives the qira edition in a browser to check what a page load keeps of a sign-in: a reload
 * keeps it, a ticket removed from the store ends it, and a sign-out also ends the sign-on of the
 * hosted pages. The tests share one browser, but each takes its own page from signedInQira and
 * closes that page's context at the end, which drops its cookies and storage. What the page can't
 * show is read from the app's window hook and from the portal's record of requests.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, saveScreenshot, until } from './support/browser';
import { portalRequests, type RecordedRequest } from './support/portal_control';
import { pushContainer, signedInQira } from './support/qira_web';

type HookWindow = {
  __tavrikE2E: { removeData(key: string): Promise<void>; getData(key: string): Promise<string> };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SIGN_IN_PATH = '/portal/manage/common/app_login/commit';

function signedPageRequests(): Promise<RecordedRequest[]> {
  return portalRequests('qira', '/demo/web/signed');
}

/**
 * The key travels as evaluate's argument because the callback runs inside the page and can't see
 * this function's variables. evaluate waits for the promise of removeData, so the removal is done
 * before the caller reloads.
 */
function removeStored(page: Page, key: string): Promise<void> {
  return page.evaluate((name) => (window as unknown as HookWindow).__tavrikE2E.removeData(name), key);
}

describe('the qira sign-in across page loads', () => {
  it('a reload stays signed in', async () => {
    const page = await signedInQira(browser);
    await page.reload();
    await page.getByTestId('qira-home-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ui/page/root_page');
    const ticket = await page.evaluate(() =>
      (window as unknown as HookWindow).__tavrikE2E.getData('qira_login_ticket'),
    );
    expect(ticket).not.toBe('');
    await page.context().close();
  });

  it('a ticket gone from the protected store before the start leads to the sign-in page', async () => {
    const page = await signedInQira(browser);
    await removeStored(page, 'qira_login_ticket');
    await page.reload();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    await saveScreenshot(page, 'qira-ticket-gone-sign-in');
    await page.context().close();
  });

  it('a sign-out signs the hosted pages out: no sign-on cookie is left and the signed page asks for the sign-on', async () => {
    const page = await signedInQira(browser);
    const frame = await pushContainer(page, '/demo/web/signed', '办事大厅');
    await frame.locator('#signed-in').waitFor();
    // Asking by the edition's address leaves out cookies the browser would not send there. Sorting
    // frees the comparison from the order in which the browser lists them.
    const signOnCookies = async () =>
      (await page.context().cookies(editionUrl('qira')))
        .map((cookie) => cookie.name)
        .filter((name) => ['CASTGC', 'CK_LC', 'CK_VL'].includes(name))
        .sort();
    // The portal's own HttpOnly Set-Cookie and the app's cookie writes, in the browser itself.
    expect(await signOnCookies()).toEqual(['CASTGC', 'CK_LC', 'CK_VL']);
    await page.goBack();
    await page.getByTestId('qira-home-page').waitFor();

    await page.getByTestId('qira-tab-3').click();
    await page.getByTestId('qira-mine-logout').click();
    // Taken before the confirming click, so a sign-in request set off by the sign-out itself
    // passes the filter on r.at below, while those of signedInQira are earlier and drop out.
    const signedOutAt = Date.now();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    // Opening the sign-in page signs the hosted pages out, without waiting on the page.
    await until(async () => (await signOnCookies()).length === 0, 'the hosted pages signed out', 2000);
    expect(await signOnCookies()).toEqual([]);

    // The README's address of the signed page, opened afresh.
    const before = (await signedPageRequests()).length;
    const signed = editionUrl('qira', '/demo/web/signed');
    await page.goto(
      editionUrl('qira', `/ui/page/web_page/online_business_web_page?urlStr=${encodeURIComponent(signed)}`),
    );
    // Signed out, the container is refused: the sign-in page shows, and the page is never asked for.
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    // A request that must not come gives nothing to wait for, so a fixed second lets a late one
    // reach the record before the counts are compared.
    await page.waitForTimeout(1000);
    await saveScreenshot(page, 'qira-signed-out-container-refused');
    expect(await signedPageRequests()).toHaveLength(before);
    const signIns = (await portalRequests('qira', SIGN_IN_PATH)).filter((r) => r.at >= signedOutAt);
    expect(signIns).toEqual([]);
    await page.context().close();
  });
});
