/*
 * Walks through signing in as a user would: the first run with its consent, the SMS step for an
 * untrusted device, and going back from that step. Each test opens a fresh phone page in the
 * shared browser and sets up its own starting state, either by giving the consent in the dialog or
 * by storing it beforehand. For the SMS step the test takes the token from the request the server
 * recorded and exchanges it for the code, so the app must have asked for a code first.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { portalRequests } from './support/portal_control';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SMS_SEND_PATH = '/portal/manage/common/app_login/smsSend';

/**
 * The code the portal server would have sent by SMS, read under test control. The temporary
 * token is taken from the app's own code request as the server recorded it: the app keeps it in
 * protected storage, which the preview holds in memory only.
 */
async function sentSmsCode(): Promise<string> {
  // The record may hold requests from earlier sign-ins, so the last POST is taken as the one just
  // made.
  const request = (await portalRequests('qira', SMS_SEND_PATH)).filter((r) => r.method === 'POST').at(-1);
  const token = request?.fields?.temp_token;
  // Covers three cases at once: no request, a request without the field, and an empty token.
  // Failing here gives a clearer message than a lookup with a useless token.
  if (typeof token !== 'string' || token === '') throw new Error('the app asked for no SMS code');
  // The token is encoded so that characters such as "+" or "&" reach the server unchanged.
  const reply = await fetch(
    editionUrl('qira', `/test/qira/sms_code?temp_token=${encodeURIComponent(token)}`),
  );
  const body = (await reply.json()) as { e: number; d?: { code: string } };
  // Only the presence of d decides; the number in e is not looked at.
  if (!body.d) throw new Error('the portal server sent no code');
  return body.d.code;
}

/** Opens the splash again inside the same page load, as a new start would (protected values live in memory). */
async function startAgain(page: Page): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router notice. A real reload would wipe the values held in memory and with them the
  // sign-in.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(testID);
  await input.click();
  // fill() replaces what the field holds, so typing twice does not append.
  await input.fill(text);
}

describe('qira sign-in in the web preview', () => {
  it('first run: splash, the sign-in page after 1 s with the consent, then the root page', async () => {
    const page = await newPhonePage(browser);
    await page.goto(editionUrl('qira'));
    await page.getByTestId('qira-splash-page').waitFor();
    await saveScreenshot(page, 'qira-splash');

    await page.getByTestId('qira-login-page').waitFor();
    await page.getByTestId('qira-privacy-dialog').waitFor();
    await saveScreenshot(page, 'qira-privacy-dialog');
    await page.getByTestId('qira-privacy-agree').click();
    // The dialog has to be gone before the fields beneath it are clicked.
    await page.getByTestId('qira-privacy-dialog').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'qira-login');

    await typeInto(page, 'qira-login-account', '20230001');
    await typeInto(page, 'qira-login-password', 'Qira@2026');
    await page.getByTestId('qira-login-button').click();
    await page.waitForURL('**/ui/page/root_page');
    await page.getByTestId('qira-tab-0').waitFor();
    await saveScreenshot(page, 'qira-root');

    // Signed in: the next start goes from the splash straight to the root page.
    await startAgain(page);
    // The splash must be seen first. The address was root_page before the restart, so waiting for
    // that alone could succeed without any new start.
    await page.getByTestId('qira-splash-page').waitFor();
    await page.waitForURL('**/ui/page/root_page');
    await page.getByTestId('qira-tab-0').waitFor();
    expect(await page.getByTestId('qira-login-page').count()).toBe(0);
    await page.context().close();
  });

  it('an untrusted device: the SMS step with the code the server sent, then the root page', async () => {
    const page = await newPhonePage(browser);
    // The consent was given on an earlier run.
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    // An init script runs before the page's own scripts, but only on later loads, so it has to be
    // registered before this navigation.
    await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
    await page.getByTestId('qira-login-page').waitFor();
    expect(await page.getByTestId('qira-privacy-dialog').count()).toBe(0);

    // This account is the one that is sent to the SMS step, unlike the account of the first test.
    await typeInto(page, 'qira-login-account', '20230002');
    await typeInto(page, 'qira-login-password', 'Qira@2026');
    await page.getByTestId('qira-login-button').click();
    await page.getByTestId('qira-secure-center-page').waitFor();
    await page.waitForURL('**/ui/page/secure_center_page');
    // The empty field's hint is grey, as the sign-in page's are.
    const hintColour = (testID: string) =>
      page.getByTestId(testID).evaluate((input) => getComputedStyle(input, '::placeholder').color);
    // The computed style of the ::placeholder pseudo-element is read, since the input's own colour
    // applies to typed text.
    expect(await hintColour('qira-sms-code-input')).toBe('rgb(113, 113, 113)');
    await saveScreenshot(page, 'qira-sms-hint');

    await page.getByTestId('qira-sms-get-code-button').click();
    // The countdown shows that the app has asked for a code. sentSmsCode reads the server's record
    // of that request, so it must not run earlier.
    await page.getByText('60s 后重试').waitFor();
    await page.getByTestId('qira-sms-code-input').fill(await sentSmsCode());
    await saveScreenshot(page, 'qira-sms');
    await page.getByTestId('qira-sms-verify-button').click();
    await page.waitForURL('**/ui/page/root_page');
    await page.getByTestId('qira-tab-0').waitFor();
    await page.context().close();
  });
  it('no code arrives: the back arrow leads to the sign-in page, which asks for the SMS step anew; no header is refused', async () => {
    const page = await newPhonePage(browser);
    const refused: string[] = [];
    // Attached before the page loads, so messages from the first request onwards are caught.
    // Browsers log this text when a script sets a header reserved for the browser, and the request
    // itself goes on, so nothing else would reveal it.
    page.on('console', (message) => {
      if (/Refused to set unsafe header/.test(message.text())) refused.push(message.text());
    });
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
    await page.getByTestId('qira-login-page').waitFor();
    await typeInto(page, 'qira-login-account', '20230002');
    await typeInto(page, 'qira-login-password', 'Qira@2026');
    await page.getByTestId('qira-login-button').click();
    await page.getByTestId('qira-secure-center-page').waitFor();
    await saveScreenshot(page, 'qira-sms-back-arrow');

    await page.getByTestId('normal-app-bar-back').click();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-secure-center-page').waitFor({ state: 'detached' });
    // The account is still filled in, so going back returned to the earlier form and not to an
    // empty one.
    expect(await page.getByTestId('qira-login-account').inputValue()).toBe('20230002');

    // Pressed without typing anything again, so the password must have been kept too.
    await page.getByTestId('qira-login-button').click();
    await page.getByTestId('qira-secure-center-page').waitFor();
    // The label offers a code instead of a countdown, which shows that the step starts from its
    // beginning.
    expect(await page.getByTestId('qira-sms-get-code-label').textContent()).toBe('获取验证码');
    // The step pops, so the browser's back button leads to the sign-in page as the arrow does.
    await page.goBack();
    await page.waitForURL('**/ui/page/login/login_page');
    // The address can change before the old page is removed, so its removal is awaited separately.
    await page.getByTestId('qira-secure-center-page').waitFor({ state: 'detached' });
    await page.getByTestId('qira-login-page').waitFor();
    // Checked last, so it covers both sign-ins and both ways back.
    expect(refused).toEqual([]);
    await page.context().close();
  });
});
