/*
 * Checks the mine tab of a signed-in student: the profile with its balances, the version page, and
 * what remains after signing out. Each test starts from signedInMine on a page of its own, while
 * the browser and the version offered by the server are shared between them. Cookies of the web
 * view are read and set through functions the preview exposes on window.__tavrikE2E, so those
 * helpers run their code inside the page.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { offerQiraVersion, signInQira } from './support/qira_app';
import { storedValue } from './support/sign_on';

let browser: Browser;

async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

/**
 * The callback runs in the browser and receives the address as an argument, because it cannot see
 * this scope. evaluate() waits for the promise it returns.
 */
function webViewCookieNames(page: Page, url: string): Promise<string[]> {
  return page.evaluate(
    (address) =>
      (
        window as unknown as { __tavrikE2E: { webViewCookieNames(url: string): Promise<string[]> } }
      ).__tavrikE2E.webViewCookieNames(address),
    url,
  );
}

/**
 * evaluate() passes a single argument, so the three values travel as one array in the order
 * address, name, value.
 */
function setWebViewCookie(page: Page, call: readonly string[]): Promise<void> {
  return page.evaluate(
    (args) =>
      (
        window as unknown as {
          __tavrikE2E: { setWebViewCookie(url: string, name: string, value: string): Promise<void> };
        }
      ).__tavrikE2E.setWebViewCookie(args[0], args[1], args[2]),
    call,
  );
}

/** Signs in as the demo student and opens the mine tab. */
async function signedInMine(): Promise<Page> {
  const page = await newPhonePage(browser);
  await signInQira(page);
  await page.getByTestId('qira-tab-3').click();
  await page.getByTestId('qira-mine-page').waitFor();
  return page;
}

beforeAll(async () => {
  browser = await launchBrowser();
  await offerQiraVersion('current');
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

describe('qira mine page in the web preview', () => {
  it("shows the demo user's name, avatar and both balances, each row opening its own address", async () => {
    const page = await signedInMine();
    await page.getByText('林晓雨  20230001').waitFor();
    expect(await text(page, 'qira-mine-department')).toBe('计算机科学与技术学院');
    expect(await text(page, 'qira-mine-identity')).toMatch(/^身份类型: /);
    // The balance is awaited apart from its title, since a row can be there before its value has
    // arrived.
    await page.getByTestId('qira-mine-balance-0-value').waitFor();
    expect(await text(page, 'qira-mine-balance-0-title')).toBe('校园卡余额');
    expect(await text(page, 'qira-mine-balance-0-value')).toBe('18.75');
    expect(await text(page, 'qira-mine-balance-1-title')).toBe('网费余额');
    await page.getByTestId('qira-mine-balance-1-value').waitFor();
    // Compared as text, so the trailing zero must be shown: "12.3" would fail.
    expect(await text(page, 'qira-mine-balance-1-value')).toBe('12.30');
    // The avatar came through the download with the portal cookies: an object address.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="qira-mine-avatar"] img')).some((img) =>
        (img as HTMLImageElement).src.startsWith('blob:'),
      ),
    );
    // The image can have its address before it is painted, so the screenshot waits a moment.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'qira-mine-page');

    await page.getByTestId('qira-mine-balance-1').click();
    await page.waitForURL('**/ui/page/web_page/online_business_web_page**');
    // The pattern is anchored at its end only: the host is free, but nothing may follow the path.
    expect(new URL(page.url()).searchParams.get('urlStr')).toMatch(
      /\/portal\/personal\/data\/net_fee_balance$/,
    );
    await page.context().close();
  });

  it('the version page offers the update when the configuration names another build', async () => {
    const page = await signedInMine();
    await page.getByTestId('qira-mine-version').click();
    await page.getByTestId('qira-about-us-page').waitFor();
    await page.getByText(/^智慧岚大 V\d/).waitFor();
    await saveScreenshot(page, 'qira-version-page');

    // The same button is pressed twice on the same page, first with the current build offered and
    // then with another. The second answer can differ only if each press asks for the
    // configuration again.
    await page.getByTestId('qira-about-us-check').click();
    await page.getByText('当前已是最新版本').waitFor();

    await offerQiraVersion('999');
    await page.getByTestId('qira-about-us-check').click();
    await page.getByText('应用升级').waitFor();
    // "取消" shows that this update is optional, and pressing it must close the dialog.
    await page.getByText('取消', { exact: true }).waitFor();
    await saveScreenshot(page, 'qira-version-update-dialog');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('应用升级').waitFor({ state: 'detached' });
    // Put back so that the next sign-in meets no update dialog.
    await offerQiraVersion('current');
    await page.context().close();
  });

  it('signs out to the sign-in page, leaving nothing of the user in the stores or cookies', async () => {
    const page = await signedInMine();
    // Waits until the user's data has arrived. Signing out earlier could find the stores empty
    // simply because they had not been filled.
    await page.getByText('林晓雨  20230001').waitFor();
    const site = editionUrl('qira');
    // Plants a cookie as a hosted page would. The check after it proves the cookie is there, so
    // the empty list at the end shows a real removal.
    await setWebViewCookie(page, [site, 'CK_LC', 'hosted-session']);
    expect(await webViewCookieNames(page, site)).toContain('CK_LC');

    await page.getByTestId('qira-mine-logout').click();
    await page.getByText('确定退出登录吗').waitFor();
    await saveScreenshot(page, 'qira-mine-sign-out-dialog');
    // Exact matching is needed because the question "确定退出登录吗" contains the same two characters.
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    for (const key of ['qira_name', 'qira_xgh', 'qira_tgt', 'qira_ck_lc', 'qira_ck_vl', 'qira_avatar'])
      expect(await storedValue(page, key)).toBe('');
    // The whole list must be empty, which covers cookies set during the sign-in as well as the
    // planted one.
    expect(await webViewCookieNames(page, site)).toEqual([]);
    await page.context().close();
  });
});
