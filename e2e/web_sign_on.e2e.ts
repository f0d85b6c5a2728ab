/*
 * Drives a hosted page that needs the sign-on through three states on one app page: signed in,
 * signed in again after its cookies expire, and signed out once the password no longer fits.
 * `webSignOnControl` changes the state on the server side, and pushing the container again makes
 * the app meet that change. The steps build on each other, so their order matters.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './support/browser';
import { requestsTo } from './support/qira_app';
import { pushContainer, signedInQira, webSignOnControl } from './support/qira_web';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SIGN_IN_PATH = '/portal/manage/common/app_login/commit';

describe('hosted qira pages behind the sign-on', () => {
  it('open signed in; expired sign-on cookies sign in again in the background; a changed password signs out', async () => {
    const page = await signedInQira(browser);
    // The server keeps only its newest requests, so they are told apart by time, not counted.
    const since = Date.now();
    // Compares the server's time stamp with this process's clock, so both must run on the same
    // time.
    const after = async (path: string) => (await requestsTo(path)).filter((request) => request.at >= since);

    let frame = await pushContainer(page, '/demo/web/signed', '办事大厅');
    await frame.locator('#signed-in').waitFor();
    expect(await frame.locator('#signed-in').textContent()).toContain('林晓雨');
    await saveScreenshot(page, 'h15_web_signed_in');

    await webSignOnControl('action=expire');
    frame = await pushContainer(page, '/demo/web/signed', '办事大厅');
    // The page lands on the sign-on login page, the app signs in again and the page reloads signed in.
    await frame.locator('#signed-in').waitFor({ timeout: 15_000 });
    expect((await after(SIGN_IN_PATH)).length).toBeGreaterThan(0);
    expect((await after('/tpass/login')).length).toBeGreaterThanOrEqual(1);

    // The password changes before the cookies expire, so the sign-in that the expiry sets off
    // already meets the new one. The control takes a form-encoded body, hence %40 for the @ sign.
    await webSignOnControl('action=password&password=Changed%402026');
    await webSignOnControl('action=expire');
    await pushContainer(page, '/demo/web/signed', '办事大厅');
    await page.getByTestId('qira-login-account').waitFor({ timeout: 15_000 });
    expect(page.url()).toContain('/ui/page/login/login_page');
    // The changed password is server state that closing the page does not undo.
    await webSignOnControl(`action=password&password=${encodeURIComponent('Qira@2026')}`);
    await page.close();
  });
});
