/*
 * Checks that a sign-out reaches past the page: the browser loses its sign-on cookie, the server
 * refuses the old one, and the next user finds no trace of the last. The tests keep the cookie's
 * value from before the sign-out and replay it afterwards from outside the browser, so the
 * server's answer is seen apart from the browser's state. For kelv and tuvo a second user then
 * signs in within the same context, where leftovers would show. The qira test looks at storage
 * instead, which may keep the account but not the sign-on cookie.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot, type Edition } from './support/browser';
import { offerQiraVersion, signInQira } from './support/qira_app';
import { openSignOn, storedValue, submitSignOn } from './support/sign_on';
import { pushContainer } from './support/qira_web';
import { goInApp, signInTuvo } from './support/tuvo_app';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type HookWindow = { __tavrikE2E: { getData(key: string): Promise<string> } };

const ROOT = '/ui/page/root_page';
const LOGIN = '/ui/page/login/login_page';
const FINISH = '/kelvapp/wap/app-login/local-login';

/**
 * Reads from the browser context, which also lists HttpOnly cookies that a page script can't see.
 * The first cookie of that name counts, whatever its address; undefined means there is none.
 */
async function cookieValue(page: Page, name: string): Promise<string | undefined> {
  return (await page.context().cookies()).find((cookie) => cookie.name === name)?.value;
}

/** What the edition's server answers a request that carries only the old cookie. */
async function withOldCookie(edition: Edition, path: string, cookie: string): Promise<string> {
  // Sent from the test process, not from the browser, so no newer cookie travels along. A cookie
  // merely deleted in the browser would still be accepted here; the answer changes only if the
  // server has ended the session.
  return (await fetch(editionUrl(edition, path), { headers: { Cookie: cookie } })).text();
}

/** The question of a mine page, answered "确定"; the sign-in page opens. */
async function confirmSignOut(page: Page, control: string): Promise<void> {
  await page.getByTestId(control).click();
  await page.getByText('确定', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === LOGIN);
}

/** The sign-on's finish page in another tab of the same browser (its cookies). */
async function finishPageInBrowser(page: Page, edition: Edition, screenshot?: string): Promise<string> {
  // A new page in the same context shares its cookies, while the app's own page stays where it is
  // for the steps that follow.
  const tab = await page.context().newPage();
  await tab.goto(editionUrl(edition, FINISH));
  const text = await tab.evaluate(() => document.body.innerText);
  if (screenshot !== undefined) await saveScreenshot(tab, screenshot);
  await tab.close();
  return text;
}

/** Nothing of the document names the user: neither the page shown nor a page kept below it. */
async function namesNobody(page: Page, names: readonly string[]): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  for (const name of names) expect(text).not.toContain(name);
}

// Each row fills the three parameters. as const keeps the edition as the literal 'kelv' or 'wyst'
// instead of a plain string, which the Edition parameters need.
describe.each([
  ['kelv', 'kelv-tab-4', 'kelv-mine-logout'],
  ['wyst', 'wyst-tab-4', 'wyst-mine-logout'],
] as const)('%s sign-out ends the web sign-on', (edition, mineTab, logout) => {
  it('the sign-on cookie goes, the finish page no longer says 已登录, the old cookie is signed out', async () => {
    const page = await newPhonePage(browser);
    await submitSignOn(await openSignOn(page, edition), '2021210345', 'kelv2026');
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId(mineTab).click();
    if (edition === 'kelv') {
      await page.getByText('李明', { exact: true }).waitFor();
      await saveScreenshot(page, 'kelv-mine-before-sign-out');
    }
    // Has to be read before the sign-out, which removes it from the browser; the value is replayed
    // afterwards.
    const sso = await cookieValue(page, 'KELV_SSO');
    expect(sso).toBeDefined();
    // The proof that the replay works while signed in. Without it, the refusal after the sign-out
    // could just as well come from a request the server never understood.
    expect(await withOldCookie(edition, FINISH, `KELV_SSO=${sso}`)).toContain('已登录：2021210345');

    await confirmSignOut(page, logout);
    expect(await storedValue(page, 'loginUserInfo')).toBe('');
    expect(await cookieValue(page, 'KELV_SSO')).toBeUndefined();
    const finish = await withOldCookie(edition, FINISH, `KELV_SSO=${sso}`);
    // Two checks, since the absence of 已登录 alone would also hold for an error page; 尚未登录 shows
    // that the finish page itself answered.
    expect(finish).not.toContain('已登录');
    expect(finish).toContain('尚未登录');
    expect(await finishPageInBrowser(page, edition, `${edition}-finish-page-after-sign-out`)).not.toContain(
      '已登录',
    );

    // The sign-in page asks again: its sign-on shows the form, not a finished sign-on.
    const frame = page.frameLocator(`[data-testid="${edition}-login-page-web-view-frame"]`);
    // A sign-on still alive on the server could let this frame pass straight through, so the form
    // has to show before the names are looked for.
    await frame.locator('#sign-on-form').waitFor();
    await namesNobody(page, ['李明', '2021210345']);
    await saveScreenshot(page, `${edition}-signed-out-sign-on`);

    if (edition === 'kelv') {
      // Uses the frame the sign-out brought up, without a reload, so the second user meets
      // whatever the document still holds of the first.
      await submitSignOn(frame, '2019010122', 'kelv2026');
      await page.waitForURL((url) => url.pathname === ROOT);
      await page.getByTestId(mineTab).click();
      await page.getByText('陈晓雯', { exact: true }).waitFor();
      await namesNobody(page, ['李明', '2021210345']);
      await saveScreenshot(page, 'kelv-mine-next-user');
    }

    // The next sign-on is the new user's alone.
    if (edition === 'kelv') expect(await finishPageInBrowser(page, edition)).toContain('已登录：2019010122');
    await page.context().close();
  });
});

describe('tuvo sign-out', () => {
  it('the old session cookie is answered as signed out; the next user sees nothing of the last', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    await page.getByTestId('tuvo-tab-4').click();
    await page.getByText('张晓明   20210001').waitFor();
    const session = await cookieValue(page, 'TAVRIK_SESSION');
    expect(session).toBeDefined();
    // A function, so that the same old cookie can be sent twice: sessionAccount is the account
    // before the sign-out and null after it.
    const echo = () => withOldCookie('tuvo', '/test/cookie/echo', `TAVRIK_SESSION=${session}`);
    expect(JSON.parse(await echo()).d.sessionAccount).toBe('20210001');

    await confirmSignOut(page, 'tuvo-mine-logout');
    await page.getByTestId('tuvo-login-page').waitFor();
    expect(JSON.parse(await echo()).d.sessionAccount).toBeNull();
    await namesNobody(page, ['张晓明', '20210001']);
    await saveScreenshot(page, 'tuvo-signed-out');

    // The second user signs in through the form in the same document and context, so text or data
    // left from the first would come up on the mine page.
    await page.getByTestId('tuvo-login-account').fill('20210002');
    await page.getByTestId('tuvo-login-password').fill('tuvo2025');
    await page.getByTestId('tuvo-login-button').click();
    await page.waitForURL((url) => url.pathname === ROOT);
    await page.getByTestId('tuvo-tab-4').click();
    await page.getByText('李雨桐   20210002').waitFor();
    await namesNobody(page, ['张晓明', '20210001']);
    await saveScreenshot(page, 'tuvo-mine-next-user');
    await page.context().close();
  });
});

describe('qira sign-out', () => {
  beforeAll(() => offerQiraVersion('current'));

  it('no page names the user afterwards; the remembered account stays for the next sign-in', async () => {
    const page = await newPhonePage(browser);
    await signInQira(page);
    // A page behind the sign-on leaves its cookies, the sign-on ticket among them, for the next opening.
    await pushContainer(page, '/demo/web/signed', '网上办事大厅');
    // The cookies are stored in their own time after the container opens, so the test polls the
    // store before it leaves the page. Otherwise the check at the end could pass because the
    // ticket had never been kept. The options are the third argument, hence the undefined in the
    // place of the callback's argument.
    await page.waitForFunction(
      () => (window as unknown as HookWindow).__tavrikE2E.getData('cookie').then((v) => v.includes('CASTGC')),
      undefined,
      { polling: 100 },
    );
    await goInApp(page, ROOT);
    await page.getByTestId('qira-tab-3').click();
    await page.getByTestId('qira-mine-page').waitFor();
    // The element can be there before its text is filled in. While either is missing, the chain
    // gives undefined or false and the wait goes on.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="qira-mine-user"]')?.textContent?.includes('林晓雨'),
    );
    await saveScreenshot(page, 'qira-mine-before-sign-out');

    await page.getByTestId('qira-mine-logout').click();
    await page.getByText('确定', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === LOGIN);
    await page.getByTestId('qira-login-page').waitFor();
    await namesNobody(page, ['林晓雨']);
    // An input's value is not part of the page's text, so it is read from the element. For the
    // same reason namesNobody would not notice the remembered account in this field.
    await page.waitForFunction(
      (id) =>
        (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === '20230001',
      'qira-login-account',
    );
    await saveScreenshot(page, 'qira-signed-out');
    // The tab's protected storage keeps the remembered account, and no cookie of the sign-on.
    const kept = await page.evaluate(() =>
      Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key) ?? ''}`),
    );
    // Each entry joins key and value, so the ticket's name is found in either. Comparing with an
    // empty list prints the offending entries when the check fails.
    expect(kept.filter((entry) => entry.includes('CASTGC'))).toEqual([]);
    await page.context().close();
  });
});
