/*
 * Checks that both ways of signing out ask first, clear the stored user and lead to the sign-in
 * page, and that one user's search word does not show up as another's hint. The first test moves
 * through two accounts and back on one page: the first searches, the second must not see the word,
 * and the first must find it again. The second test repeats the check with a third account in a
 * new page.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { openSignOn, storedValue, submitSignOn } from './support/sign_on';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ROOT = '/ui/page/root_page';
const LOGIN = '/ui/page/login/login_page';
const FIELD = 'wyst-home-row-expanded-search';

async function signIn(page: Page, account: string): Promise<void> {
  const frame = await openSignOn(page, 'wyst');
  await submitSignOn(frame, account, 'kelv2026');
  await page.waitForURL(`**${ROOT}`);
  await page.getByTestId('wyst-home-header-card').waitFor();
}

/** Signs out from the mine page through the control; the sign-in page opens. */
async function signOutBy(page: Page, testID: string, title: string): Promise<void> {
  await page.getByTestId('wyst-tab-4').click();
  await page.getByTestId(testID).click();
  // The same text can also stand on the page beneath, so the last match in the document is taken
  // as the question.
  await page.getByText(title, { exact: true }).last().waitFor();
  await saveScreenshot(page, `wyst-mine-${title === '退出登录' ? 'sign-out' : 'switch-account'}-question`);
  // Refusing is tried before agreeing, since agreeing ends the session. The short pause gives a
  // navigation that should not happen the time to show itself.
  await page.getByText('取消', { exact: true }).click();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(ROOT);
  expect(await storedValue(page, 'loginUserInfo')).not.toBe('');

  await page.getByTestId(testID).click();
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL(`**${LOGIN}`);
  await page.getByTestId('wyst-login-page').waitFor();
  // Callers may sign in again straight away: the page is on the sign-in page with no user stored.
  expect(await storedValue(page, 'loginUserInfo')).toBe('');
}

async function hintOf(page: Page): Promise<string> {
  return (await page.getByTestId(FIELD).getAttribute('placeholder')) ?? '';
}

describe('wyst sign-out, account switch and the search dialog', () => {
  it('"退出登录" and "切换账号" ask, sign out and open the sign-in page; the next user gets no word of the last', async () => {
    const page = await newPhonePage(browser);
    await signIn(page, '2021210345');

    // Typed letter by letter, every change searches, yet exactly one dialog shows, which one tap closes.
    const field = page.getByTestId(FIELD);
    await field.pressSequentially('查询', { delay: 150 });
    await page.getByTestId('wyst-search-results').waitFor();
    // Time for a late reply to the earlier letter, which must join the open dialog rather than add
    // one.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('wyst-search-results').count()).toBe(1);
    await saveScreenshot(page, 'wyst-search-one-dialog');
    await page.getByTestId('dialog-overlay-mask').click({ position: { x: 10, y: 790 } });
    await page.getByTestId('wyst-search-results').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dialog-overlay-mask').count()).toBe(0);

    await signOutBy(page, 'wyst-mine-logout', '退出登录');
    await signIn(page, '2019010122');
    // The absence of a hint cannot be waited for, so a late one gets 800 ms to appear before the
    // field is read.
    await page.waitForTimeout(800);
    expect(await hintOf(page)).not.toBe('查询');

    await signOutBy(page, 'wyst-mine-switch-account-button', '切换账号');
    await signIn(page, '2021210345');
    // Here the hint is expected, so its arrival is polled for. The test id is handed in because
    // the callback runs in the page.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('placeholder') === '查询',
      FIELD,
    );
    await page.context().close();
  });

  it('a fresh browser on the same server gets no hint of another user', async () => {
    const page = await newPhonePage(browser);
    // An account the first test does not use, so the word searched there must not be its hint
    // either.
    await signIn(page, '2022320918');
    await page.waitForTimeout(800);
    expect(await hintOf(page)).not.toBe('查询');
    await saveScreenshot(page, 'wyst-home-hint-other-user');
    await page.context().close();
  });
});
