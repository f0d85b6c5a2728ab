/*
 * Drives the tuvo edition's pattern and biometric locks through being set, shown, opened, refused
 * and reloaded. Each test signs in on a new page whose clock it controls, brings the lock settings
 * into place through the security centre or straight through the hook, and then fakes a spell in
 * the background to make the lock appear. Settings written through the hook must be in place
 * before the app leaves or reloads, since that is when the tests expect them to count. The tests
 * share one browser, and each closes its own context at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { hookCall } from './support/e2e_hook';
import { drawPattern } from './support/pattern_lock';

// The hook that previews built for this run put on `window` (app/src/platform/e2e_hooks.web.ts).

const CENTRE_PATH = '/ui/page/secure_center_page';
const LOCK_PATH = '/ui/page/secure_center_page/pattern_lock_page';
const LOGIN_PATH = '/ui/page/login/login_page';
const ROOT_PATH = '/ui/page/root_page';
/**
 * Five points, counted from zero; the confirm step below expects five selected indicators because
 * of this length.
 */
const PATTERN = [0, 1, 2, 5, 8];
/**
 * Four points is the shortest length the set page accepts, so this drawing is refused for being
 * different and not for being too short.
 */
const WRONG = [6, 3, 0, 1];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Moves inside the page load, as a link of the app would, keeping the pages below. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((next) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router read the new path.
    window.history.pushState({}, '', next);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A tuvo student signed in through the sign-in page, on the root page, with the clock under the test's hand. */
async function signedInPage(): Promise<Page> {
  const page = await newPhonePage(browser);
  // The clock goes in before the first navigation, so the app's timers and dates run on it from
  // the start. Installed later, it would miss timers that were already set.
  await page.clock.install();
  // An init script runs at each document load, so the agreement is also in place after the reloads
  // some tests make.
  await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
  await page.goto(editionUrl('tuvo', LOGIN_PATH));
  await signIn(page);
  return page;
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('tuvo-login-account').fill('20210001');
  await page.getByTestId('tuvo-login-password').fill('tuvo2025');
  await page.getByTestId('tuvo-login-button').click();
  await page.waitForURL(`**${ROOT_PATH}`);
  await page.getByTestId('tuvo-tab-0').waitFor();
}

async function openCentre(page: Page): Promise<void> {
  await goInApp(page, CENTRE_PATH);
  await page.getByTestId('tuvo-secure-center-page').waitFor();
  // The switches show the stored values after the page's first frame.
  await page.getByText('指纹或人脸验证').waitFor();
}

/**
 * The browser's own back button. A page that holds it moves nowhere, so Playwright would wait its
 * whole time-out for a navigation: a short wait is enough to see the router did not move.
 */
async function browserBack(page: Page): Promise<void> {
  // The catch drops the time-out error; callers judge the outcome by the address and the page
  // count instead.
  await page.goBack({ timeout: 1000 }).catch(() => null);
}

/** A script's history.back(): a back step the app did not ask for, as a browser's own. */
async function scriptBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  // This pause is in real time, not on the page's clock. A step that is held back gives no event
  // to wait for, so the test allows half a second for a wrong move to show.
  await page.waitForTimeout(500);
}

/** Lets the 300 ms outcome of a drawing pass on the test's clock. */
async function outcomeShown(page: Page): Promise<void> {
  // 400 ms covers the 300 ms with some room to spare.
  await page.clock.runFor(400);
}

async function tip(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/**
 * A switch that is not on the page also reads as false, so wait for the centre before trusting an
 * "off" answer.
 */
async function isOn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) =>
      (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.checked ?? false,
    testId,
  );
}

async function toggle(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"] input`).click();
}

/** The app goes to the background for the given seconds and comes back. */
async function leaveApp(page: Page, seconds: number): Promise<void> {
  const setVisibility = (state: string) =>
    page.evaluate((next) => {
      // These getters sit on the document object itself and hide the built-in ones. They must be
      // configurable, because the second call, for "visible", defines the same properties again. A
      // reload brings a new document without them.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // The jump has to fall between the two events, so that the app sees the time pass while hidden.
  // For 6 seconds it moves the clock by 6000 ms with hardly any real waiting.
  await page.clock.fastForward(seconds * 1000);
  await setVisibility('visible');
}

describe('the app lock in the web preview', () => {
  it('sets a pattern in the security centre, locks after the lock time away and unlocks with it', async () => {
    const page = await signedInPage();
    await openCentre(page);
    expect([
      await isOn(page, 'secure-center-bio-switch'),
      await isOn(page, 'secure-center-pattern-switch'),
    ]).toEqual([false, false]);
    await saveScreenshot(page, 'app-lock-centre-off');

    await toggle(page, 'secure-center-pattern-switch');
    await page.getByTestId('set-pattern-lock-page').waitFor();
    expect(await tip(page, 'set-pattern-tip')).toBe('请输入手势密码');
    await saveScreenshot(page, 'app-lock-set-first');

    // Too short first: refused at once.
    await drawPattern(page, 'set-pattern-input', [0, 1, 2]);
    await page.getByText('至少连接四个点，请重新输入').waitFor();
    await outcomeShown(page);

    // The last argument leaves the mouse button down, so the screenshot catches the drawing half
    // done; the mouse.up below finishes it.
    await drawPattern(page, 'set-pattern-input', PATTERN, false);
    await saveScreenshot(page, 'app-lock-set-drawing');
    await page.mouse.up();
    await page.getByText('请再次输入手势密码').waitFor();
    await outcomeShown(page);
    // The selector needs both the indicator prefix and the "-selected" ending, so it counts just
    // the points marked as drawn: 0, 1, 2, 5 and 8.
    expect(
      await page.locator('[data-testid^="set-pattern-indicator-"][data-testid$="-selected"]').count(),
    ).toBe(5);
    await saveScreenshot(page, 'app-lock-set-confirm');

    await drawPattern(page, 'set-pattern-input', WRONG);
    await page.getByText('与上一次绘制不一致，请重新绘制').waitFor();
    await outcomeShown(page);
    // One matching drawing is enough after the mismatch, which shows that the first drawing was
    // kept and only the confirmation had to be repeated.
    await drawPattern(page, 'set-pattern-input', PATTERN);
    await page.getByTestId('tuvo-secure-center-page').waitFor();
    await page.getByTestId('secure-center-change-pattern').waitFor();
    expect(await isOn(page, 'secure-center-pattern-switch')).toBe(true);
    expect(await page.getByText('开启后可使用手势密码登录').count()).toBe(0);
    await saveScreenshot(page, 'app-lock-centre-pattern-on');

    // Five seconds away is not enough; six is.
    await leaveApp(page, 5);
    // An absence cannot be waited for, so the clock runs on for 500 ms to give a late lock page
    // its chance before the count.
    await page.clock.runFor(500);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(0);
    await leaveApp(page, 6);
    await page.getByTestId('pattern-lock-page').waitFor();
    await page.getByText('请输入手势密码').waitFor();
    await saveScreenshot(page, 'app-lock-unlock');

    await drawPattern(page, 'pattern-lock-input', WRONG);
    await saveScreenshot(page, 'app-lock-unlock-wrong');
    await page.getByText('密码错误，还可以再输入4次').waitFor();
    await outcomeShown(page);
    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    // The path is the centre's again, so unlocking returned the user to where the app was left and
    // not to the root page.
    expect(new URL(page.url()).pathname).toBe(CENTRE_PATH);
    await page.getByTestId('tuvo-secure-center-page').waitFor();
    await page.context().close();
  });

  it("the unlock page keeps the browser's back button; once unlocked, back leaves the page below as before", async () => {
    const page = await signedInPage();
    await openCentre(page);
    // Writing the pattern and its switch through the hook skips the set page. The pattern is
    // stored as JSON text, here "[0,1,2,5,8]", while the switch is a plain boolean.
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
    await hookCall(page, 'saveData', ['gestureSwitch', true]);
    await leaveApp(page, 6);
    await page.getByTestId('pattern-lock-page').waitFor();
    expect(new URL(page.url()).pathname).toBe(LOCK_PATH);

    // Three steps in a row, by two different means, show that holding one back step does not use
    // up the hold. The count of 1 also rules out a second lock page being stacked.
    for (const back of [browserBack, scriptBack, browserBack]) {
      await back(page);
      expect([new URL(page.url()).pathname, await page.getByTestId('pattern-lock-page').count()]).toEqual([
        LOCK_PATH,
        1,
      ]);
    }
    await saveScreenshot(page, 'app-lock-browser-back');

    // The page's own way out still passes: the unlock pops it.
    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(CENTRE_PATH);
    // This back step has no catch, unlike browserBack: it must really navigate. It would land
    // elsewhere if the held steps or the unlock had left extra entries in the history.
    await page.goBack();
    await page.waitForURL(`**${ROOT_PATH}`);
    await page.getByTestId('tuvo-tab-0').waitFor();
    expect(await page.getByTestId('tuvo-secure-center-page').count()).toBe(0);
    await page.context().close();
  });

  it('five wrong drawings sign the user out, and a lock switched on again still locks', async () => {
    const page = await signedInPage();
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
    await hookCall(page, 'saveData', ['gestureSwitch', true]);
    await leaveApp(page, 6);
    await page.getByTestId('pattern-lock-page').waitFor();
    // Five tries are allowed, so the tip after each wrong drawing counts 4, 3, 2, 1. The fifth
    // drawing, after the loop, shows no count and leads to the sign-in page.
    for (const left of [4, 3, 2, 1]) {
      await drawPattern(page, 'pattern-lock-input', WRONG);
      await page.getByText(`密码错误，还可以再输入${left}次`).waitFor();
      await outcomeShown(page);
    }
    await drawPattern(page, 'pattern-lock-input', [4, 5, 8, 7]);
    await page.waitForURL(`**${LOGIN_PATH}`);
    await page.getByTestId('tuvo-login-page').waitFor();
    // Signing out clears the pattern as well as the user, which is why the second half of the test
    // saves a pattern again.
    expect(await hookCall<string>(page, 'getData', ['gesturePassword'])).toBe('');
    expect(await hookCall<string>(page, 'getData', ['loginUserInfo'])).toBe('');

    // Signed in again in the same run, with a new pattern switched on: the lock shows again.
    await signIn(page);
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
    await hookCall(page, 'saveData', ['gestureSwitch', true]);
    await leaveApp(page, 6);
    await page.getByTestId('pattern-lock-page').waitFor();
    // The tip is the plain prompt and not a count of tries left, so the earlier wrong drawings do
    // not carry over.
    expect(await tip(page, 'pattern-lock-tip')).toBe('请输入手势密码');
    await page.context().close();
  });

  it('the biometric switch follows the stand-in device, and at most one lock is on', async () => {
    const page = await signedInPage();
    // With a pattern already stored, turning the pattern switch on takes effect at once and does
    // not lead to the set page.
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
    await openCentre(page);

    // The preview's device has no biometrics until the test gives it some.
    await toggle(page, 'secure-center-bio-switch');
    await page.getByText('当前设备不支持生物验证').waitFor();
    expect(await isOn(page, 'secure-center-bio-switch')).toBe(false);
    await page.clock.runFor(2500);

    await hookCall(page, 'setBiometricAnswer', ['no']);
    // The centre asked the device when it opened: open it again for the new device.
    await page.goBack();
    await page.getByTestId('tuvo-tab-0').waitFor();
    await openCentre(page);
    await toggle(page, 'secure-center-pattern-switch');
    await page.getByTestId('secure-center-change-pattern').waitFor();
    // The device now has biometrics but answers "no", so the switch must stay off and the pattern
    // lock must not be lost to a failed check.
    await toggle(page, 'secure-center-bio-switch');
    await page.clock.runFor(100);
    expect([
      await isOn(page, 'secure-center-bio-switch'),
      await isOn(page, 'secure-center-pattern-switch'),
    ]).toEqual([false, true]);

    await hookCall(page, 'setBiometricAnswer', ['yes']);
    await toggle(page, 'secure-center-bio-switch');
    // The entry for changing the pattern goes away with the pattern lock, so its removal tells
    // that the change-over is done and the switches can be read.
    await page.getByTestId('secure-center-change-pattern').waitFor({ state: 'detached' });
    expect([
      await isOn(page, 'secure-center-bio-switch'),
      await isOn(page, 'secure-center-pattern-switch'),
    ]).toEqual([true, false]);
    await saveScreenshot(page, 'app-lock-centre-bio-on');

    // No new drawing is asked for, so turning biometrics on switched the pattern lock off without
    // erasing the stored pattern.
    await toggle(page, 'secure-center-pattern-switch');
    await page.getByTestId('secure-center-change-pattern').waitFor();
    expect([
      await isOn(page, 'secure-center-bio-switch'),
      await isOn(page, 'secure-center-pattern-switch'),
    ]).toEqual([false, true]);
    await page.context().close();
  });

  it('the biometric unlock page admits a recognised finger, refuses another, and offers the sign-in when the device cannot check', async () => {
    const page = await signedInPage();
    await hookCall(page, 'saveData', ['biometricSwitch', true]);
    await leaveApp(page, 6);
    await page.getByTestId('auth-intercept-page').waitFor();
    await saveScreenshot(page, 'app-lock-biometric');

    // The three answers take three ways: "no" shows a failure and keeps the page, "NotEnrolled"
    // offers a new sign-in in a dialog, and "yes" removes the page.
    await hookCall(page, 'setBiometricAnswer', ['no']);
    await page.getByText('请点击验证指纹').click();
    await page.getByText('指纹验证失败').waitFor();
    expect(await page.getByTestId('auth-intercept-page').count()).toBe(1);

    await hookCall(page, 'setBiometricAnswer', ['NotEnrolled']);
    await page.getByText('请点击验证指纹').click();
    await page.getByTestId('two-btn-alert-dialog').waitFor();
    expect(await page.getByTestId('two-btn-alert-dialog').textContent()).toContain('请重新登录');
    await saveScreenshot(page, 'app-lock-biometric-unusable');
    // Cancelling the dialog must not count as unlocking; the tap that follows works only if the
    // lock page is still underneath.
    await page.getByTestId('two-btn-alert-dialog-cancel').click();
    await page.getByTestId('two-btn-alert-dialog').waitFor({ state: 'detached' });

    await hookCall(page, 'setBiometricAnswer', ['yes']);
    await page.getByText('请点击验证指纹').click();
    await page.getByTestId('auth-intercept-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(ROOT_PATH);
    await page.context().close();
  });

  it('a reload keeps the sign-in: a tile still opens its page', async () => {
    const page = await signedInPage();
    await page.reload();
    await page.getByTestId('tuvo-home-recommended-app-0').click();
    await page.waitForURL('**/ui/page/web_page/online_business_web_page?**');
    expect(await page.getByTestId('two-btn-alert-dialog').count()).toBe(0);
    await saveScreenshot(page, 'app-lock-reload-tile');
    await page.context().close();
  });

  it('a reload with the lock on is a cold start: the lock shows, and the stored pattern unlocks', async () => {
    const page = await signedInPage();
    await hookCall(page, 'saveData', ['gesturePassword', JSON.stringify(PATTERN)]);
    await hookCall(page, 'saveData', ['gestureSwitch', true]);
    // The app is never sent to the background before this point, so the lock that follows comes
    // from the start alone.
    await page.reload();
    await page.getByTestId('pattern-lock-page').waitFor();
    // Away again before unlocking: still the one lock page.
    await leaveApp(page, 6);
    await page.clock.runFor(500);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(1);
    await saveScreenshot(page, 'app-lock-reload-unlock');
    await drawPattern(page, 'pattern-lock-input', PATTERN);
    await page.getByTestId('pattern-lock-page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(ROOT_PATH);
    await page.getByTestId('tuvo-tab-0').waitFor();
    await page.context().close();
  });

  it('the pattern switch turned on and the app left on the set page comes back without a lock', async () => {
    const page = await signedInPage();
    await openCentre(page);
    await toggle(page, 'secure-center-pattern-switch');
    await page.getByTestId('set-pattern-lock-page').waitFor();
    // Six seconds is enough to lock elsewhere in these tests, but here no pattern has been drawn
    // yet, and a lock would ask for one that does not exist.
    await leaveApp(page, 6);
    await page.clock.runFor(500);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(0);
    await page.getByTestId('set-pattern-lock-page').waitFor();
    await saveScreenshot(page, 'app-lock-set-page-after-return');
    // Ended there: the next start switches the lock off.
    await page.reload();
    await page.getByTestId('set-pattern-lock-page').waitFor();
    await page.clock.runFor(500);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(0);
    expect(await hookCall<string>(page, 'getData', ['gesturePassword'])).toBe('');
    // A second spell away checks that the lock stays off after the restart, not just that it was
    // missing at the start.
    await leaveApp(page, 6);
    await page.clock.runFor(500);
    expect(await page.getByTestId('pattern-lock-page').count()).toBe(0);
    await page.context().close();
  });
});
