/*
 * Tests the ombe web sign-in and the web page that opens an item, both with a web view in a frame.
 * The first group fills in the sign-on form, waits for the root page and then reads the stored
 * loginUserInfo record; one test instead loads a foreign page into the frame and expects no
 * change. The second group skips the form: it writes a record through the page's hook, moves to
 * the item page and reads the query the hosted page received.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { storedValue, submitSignOn } from './support/sign_on';

const LOGIN_PATH = '/ui/page/login_page/ombe_login_web_page';
const ITEM_PATH = '/ui/page/web_page/ombe_web_page';

/**
 * Gives the hook a type for code evaluated in the page, where window is cast to it because the
 * standard Window type does not know the property.
 */
type HookWindow = {
  __tavrikE2E: {
    saveData(key: string, value: string): Promise<void>;
    push(location: string): void;
    go(location: string): void;
  };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * userType travels in the address, 0 for on-campus and 1 for off-campus users. The form inside the
 * frame is awaited as well, so the caller can submit at once.
 */
async function openLogin(page: Page, userType: string): Promise<FrameLocator> {
  await page.goto(editionUrl('ombe', `${LOGIN_PATH}?userType=${userType}`));
  await page.getByTestId('ombe-login-web-page').waitFor();
  const frame = page.frameLocator('[data-testid="ombe-login-web-page-web-view-frame"]');
  await frame.locator('#sign-on-form').waitFor();
  return frame;
}

async function record(page: Page): Promise<Record<string, unknown>> {
  // Call this after a sign-in has finished: with nothing stored there is no JSON to parse and
  // JSON.parse throws.
  return JSON.parse(await storedValue(page, 'loginUserInfo')) as Record<string, unknown>;
}

describe('ombe web sign-in in the web preview', () => {
  it('an on-campus user signs in and reaches the on-campus home', async () => {
    const page = await newPhonePage(browser);
    const frame = await openLogin(page, '0');
    await saveScreenshot(page, 'ombe-sign-on-campus');
    await submitSignOn(frame, 'liuyang', 'ombe2026');
    await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
    await page.getByTestId('ombe-home-insider-page').waitFor();
    const stored = await record(page);
    expect(stored).toMatchObject({ siderType: 0, user_info: { account: 'liuyang', user_name: '刘洋' } });
    const now = Math.floor(Date.now() / 1000);
    // 604,800 seconds are seven days (7 × 86,400). The clock is read a little after the record was
    // written, so up to 30 seconds of difference is accepted: at now = 1,000 a dueTime of 605,795
    // is 5 off and passes.
    expect(Math.abs((stored.dueTime as number) - (now + 604_800))).toBeLessThan(30);
    await page.context().close();
  });

  it('an off-campus user signs in by telephone through the CAS ticket and reaches the off-campus home', async () => {
    const page = await newPhonePage(browser);
    const frame = await openLogin(page, '1');
    await saveScreenshot(page, 'ombe-sign-on-outsider');
    await submitSignOn(frame, '13800138000', 'ombe2026');
    await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
    await page.getByTestId('ombe-home-outsider-page').waitFor();
    // The telephone number serves as both account and user number. toMatchObject ignores further
    // fields, so the record may hold more than is listed.
    expect(await record(page)).toMatchObject({
      siderType: 1,
      user_info: {
        account: '13800138000',
        user_number: '13800138000',
        user_name: '王芳',
        employeeNumber: 'W20190012',
      },
    });
    await page.context().close();
  });

  it('a page of another origin that calls "loginReturn" changes nothing', async () => {
    const page = await newPhonePage(browser);
    await openLogin(page, '0');
    // A Frame is needed here, not the FrameLocator that openLogin returns, because only a Frame
    // can be sent to another address.
    const frame = page.frames().find((f) => f.url().includes('/common/actionQzCasServiceValidate'));
    if (!frame) throw new Error('no sign-on frame');
    // Just the inner frame moves; the login page around it stays open and keeps listening, now
    // with a page of the qira address inside.
    await frame.goto(editionUrl('qira', '/demo/ombe/foreign_login_return'));
    await frame.locator('#foreign', { hasText: '已尝试冒充登录' }).waitFor();
    // Something that must not happen cannot be waited for, so the page gets a second in which a
    // wrong sign-in would show.
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe(LOGIN_PATH);
    expect(await storedValue(page, 'loginUserInfo')).toBe('');
    await page.context().close();
  });
});

describe('ombe web page in the web preview', () => {
  // Opens the login page first so that the app and its hook are loaded, then stores a sign-in and
  // moves to the item page without the form.
  async function openItem(page: Page, hosted: string, title: string): Promise<FrameLocator> {
    await page.goto(editionUrl('ombe', `${LOGIN_PATH}?userType=0`));
    await page.getByTestId('ombe-login-web-page').waitFor();
    // The codes contain a space, & and = on purpose. Put unescaped into an address, xf e2e&1 would
    // be cut at the & and arrive as xf e2e.
    const signedIn = JSON.stringify({
      token: 'e2e-token',
      xftoken: 'xf e2e&1',
      encryptCode: 'code=1',
      cas: { jwt: 'e2e.jwt.value', refreshJwt: 'rj' },
      siderType: 0,
      dueTime: Math.floor(Date.now() / 1000) + 3600,
    });
    // Each value is encoded by itself, since the hosted address and the Chinese texts would
    // otherwise mix with the separators of this outer query.
    const location = `${ITEM_PATH}?urlStr=${encodeURIComponent(hosted)}&title=${encodeURIComponent(title)}&icon=ai_101&desc=${encodeURIComponent('校园问答')}`;
    // No async function here: the e2e Babel pass would turn it into helpers the page lacks.
    // Stored as the sign-on does; the page opens by a stack-replacing move, after which the router
    // reads the stored sign-in again.
    await page.evaluate(
      (args) => {
        // The move waits for the save, so the record is there when the page opens. Returning the
        // promise makes evaluate wait for both.
        const hook = (window as unknown as HookWindow).__tavrikE2E;
        return hook.saveData('loginUserInfo', args[0]).then(() => hook.go(args[1]));
      },
      [signedIn, location],
    );
    await page.getByTestId('ombe-web-page').waitFor();
    return page.frameLocator('[data-testid="ombe-web-page-web-view-frame"]');
  }

  it('the partner assistant gets the sign-in codes, escaped, on its trusted origin only; a linked item opens as a new page', async () => {
    const page = await newPhonePage(browser);
    const frame = await openItem(page, editionUrl('ombe', '/partner/chat'), '漪语灵问答');
    await frame.locator('#item-title').waitFor();
    // URLSearchParams undoes the escaping, so the comparison is with the plain values. The token
    // parameter must carry the record's xftoken, not its token field.
    const query = new URLSearchParams((await frame.locator('#item-query').textContent()) ?? '');
    expect([query.get('encryptCode'), query.get('token'), query.get('wendaoSchoolId')]).toEqual([
      'code=1',
      'xf e2e&1',
      '10086',
    ]);
    await saveScreenshot(page, 'ombe-web-page');
    // The item's picture from the ombe server's file address.
    const icon = page.locator('[data-testid^="ombe-web-page-icon"]');
    // The locator takes any test ID with this prefix, and evaluate insists on a single match. An
    // ID with something added to it would be found and then fail the comparison.
    expect(await icon.evaluate((node) => node.getAttribute('data-testid'))).toBe('ombe-web-page-icon');

    await frame.locator('#item-link').click();
    // The earlier item page can still be in the document with its own title, so all titles are
    // looked through. A NodeList has no some method, hence the borrowed one.
    await page.waitForFunction(() =>
      Array.prototype.some.call(
        document.querySelectorAll('[data-testid="ombe-web-page-title"]'),
        (node: Element) => node.textContent === '写作助手',
      ),
    );
    await page.context().close();

    const other = await newPhonePage(browser);
    // Same port and path as the ombe address but with localhost as the host, so the page is served
    // alike while its origin is another string.
    const untrusted = `http://localhost:${new URL(editionUrl('ombe')).port}/partner/chat`;
    const otherFrame = await openItem(other, untrusted, '漪语灵问答');
    await otherFrame.locator('#item-title').waitFor();
    expect(await otherFrame.locator('#item-query').textContent()).toBe('');
    await other.context().close();
  });
});
