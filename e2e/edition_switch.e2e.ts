/*
 * Follows the stored AI-mode flag, which decides whether the app starts as ombe or as qira. The
 * first test switches from ombe to qira inside the running app, signs in there, and reopens the
 * ombe address to see that the choice lasted. The table after it opens the qira address with the
 * flag missing and with it set. Storage belongs to the page's context, so the steps of the first
 * test must stay on one page.
 */
import type { Browser } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { startOmbeSignedIn } from './support/ombe_app';
import { portalRequests } from './support/portal_control';

const QIRA_SIGN_IN = '/portal/manage/common/app_login/commit';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the switch between the assistant and the traditional portal', () => {
  it('the ombe address starts with the AI mode on; "切换传统门户" restarts into qira: its splash, sign-in and home', async () => {
    const page = await startOmbeSignedIn(await newPhonePage(browser), 0);
    // The qira consent was given on an earlier run: its sign-in page follows the splash.
    await page.evaluate(() => localStorage.setItem('hasShowAgreement', 's:1'));
    expect(await page.evaluate(() => localStorage.getItem('qira_ai_mode'))).toBe('b:1');
    await page.getByTestId('ombe-home-insider-page').waitFor();
    await page.getByTestId('ombe-home-menu').click();
    await page.getByTestId('ombe-drawer-mine').click();
    await page.getByTestId('ombe-mine-page').waitFor();
    await page.getByText('切换传统门户').click();

    await page.getByTestId('qira-splash-page').waitFor();
    expect(await page.getByTestId('splash-title').textContent()).toBe('智慧岚大');
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    await saveScreenshot(page, 'edition-switch-qira-login');
    // Switching stores an explicit "off" and does not remove the key. The ombe address turns the
    // mode on at a first start, so the stored value is what keeps the later visit in qira.
    expect(await page.evaluate(() => localStorage.getItem('qira_ai_mode'))).toBe('b:0');

    // The restarted app is the qira edition: its sign-in goes to the qira server and opens the qira home.
    const signIns = (await portalRequests('qira', QIRA_SIGN_IN)).length;
    await page.getByTestId('qira-login-account').fill('20230001');
    await page.getByTestId('qira-login-password').fill('Qira@2026');
    await page.getByTestId('qira-login-button').click();
    await page.waitForURL('**/ui/page/root_page');
    await page.getByTestId('qira-home-page').waitFor();
    // The portal's log may already hold sign-ins from before, so the test compares with the count
    // taken just before the button: 3 earlier requests would have to become 4.
    expect((await portalRequests('qira', QIRA_SIGN_IN)).length).toBe(signIns + 1);
    expect(await page.getByTestId('ombe-home-insider-page').count()).toBe(0);
    await saveScreenshot(page, 'edition-switch-qira-home');

    // The cleared flag stays: the address starts in qira from now on.
    await page.goto(editionUrl('ombe'));
    await page.getByTestId('qira-splash-page').waitFor();
    expect(await page.getByTestId('ombe-splash-page').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['not stored: qira', null, 'qira-splash-page'],
    ['set: ombe', 'b:1', 'ombe-splash-page'],
  ])('the qira address with the stored AI-mode flag %s', async (_name, flag, splash) => {
    const page = await newPhonePage(browser);
    if (flag !== null) {
      await page.addInitScript((value) => localStorage.setItem('qira_ai_mode', value), flag);
    }
    await page.goto(editionUrl('qira'));
    await page.getByTestId(splash).waitFor();
    // Starting at the qira address must leave the flag as it was: a missing one stays null and is
    // not filled in with a default.
    expect(await page.evaluate(() => localStorage.getItem('qira_ai_mode'))).toBe(flag);
    await page.context().close();
  });
});
