/*
 * Drives the feedback form of two editions from sign-on to the saved request. Each test opens its
 * own signed-in phone page in the shared browser and reaches the form through the app's test hook.
 * It then sets faults on the portal server to make chosen calls fail. Toasts show what the page
 * told the user, while the server's request log, compared with a count taken earlier, shows what
 * was really sent. Faults live on the server and not in the page, so they are cleared after each
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot, type Edition } from './support/browser';
import { portalFaults, portalRequests } from './support/portal_control';
import { openSignOn, submitSignOn } from './support/sign_on';

// The kelv and wyst feedback pages against the portal server: the form's own checks, a submission
// the server refuses, and one it takes, which closes the page.

type HookWindow = { __tavrikE2E: { push(location: string): void } };

const FEEDBACK_ROUTE = '/ui/page/feedback_page';
const TYPES = '/appsetting/frontend/feedback/types';
/**
 * The same path serves two purposes: it is where a fault is placed and what the request log is
 * filtered by.
 */
const SAVE: Record<'kelv' | 'wyst', string> = {
  kelv: '/kelvapp/wap/feed-back/save',
  wyst: '/appsetting/frontend/feedback/save',
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// Runs after a failed test too. The fault on the types call has no limit on its uses, so without
// this it would still be refusing calls in the next test.
afterEach(async () => {
  await portalFaults('kelv', 'DELETE');
  await portalFaults('wyst', 'DELETE');
});

afterAll(async () => {
  await browser?.close();
});

async function signedIn(edition: 'kelv' | 'wyst'): Promise<Page> {
  const page = await newPhonePage(browser);
  const frame = await openSignOn(page, edition);
  await submitSignOn(frame, '2021210345', 'kelv2026');
  await page.waitForURL((url) => url.pathname === '/ui/page/root_page');
  return page;
}

async function openFeedback(page: Page, edition: Edition): Promise<void> {
  // Pushes the route inside the running app instead of loading a new address, which leaves the
  // root page beneath it for the later way back.
  await page.evaluate((to) => (window as unknown as HookWindow).__tavrikE2E.push(to), FEEDBACK_ROUTE);
  await page.getByTestId(`${edition}-feedback-page`).waitFor();
}

/** A toast with the text shows. */
async function toastShows(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor();
}

async function saved(edition: 'kelv' | 'wyst'): Promise<Record<string, unknown>[]> {
  // A logged request without fields becomes an empty object, so it still counts towards the
  // length.
  return (await portalRequests(edition, SAVE[edition])).map((r) => r.fields ?? {});
}

describe('feedback pages against the portal server', () => {
  it('kelv: an empty text is refused by the page, a failed submission keeps the form, an accepted one closes it', async () => {
    const page = await signedIn('kelv');
    await openFeedback(page, 'kelv');
    // The log may already hold submissions, so the later checks are relative to this count.
    const before = (await saved('kelv')).length;

    await page.getByTestId('feedback-submit').click();
    await toastShows(page, '请填写反馈内容');
    // An unchanged count shows that the page stopped the empty form itself, before any call.
    expect(await saved('kelv')).toHaveLength(before);

    await page.getByTestId('feedback-type-1').click();
    await page.getByTestId('feedback-content').fill('图书馆座位预约页面打不开');
    // With times set to 1 the first submission uses the fault up, so the second click reaches a
    // working server without any clearing in between.
    await portalFaults('kelv', 'POST', { path: SAVE.kelv, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.getByTestId('feedback-submit').click();
    await toastShows(page, /^错误: /);
    expect(await page.getByTestId('feedback-content').inputValue()).toBe('图书馆座位预约页面打不开');
    await saveScreenshot(page, 'kelv-feedback-failed');

    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交成功').first().waitFor();
    await page.getByTestId('kelv-feedback-page').waitFor({ state: 'detached' });
    const sent = await saved('kelv');
    // The refused submission is logged as well: starting from 0, the failed and the accepted one
    // make 2.
    expect(sent).toHaveLength(before + 2);
    expect(sent.at(-1)).toMatchObject({ content: '图书馆座位预约页面打不开', type: '产品建议' });
    await page.context().close();
  }, 90_000);

  it('wyst: without types the page asks for one; with the server back, a failed and then an accepted submission', async () => {
    const page = await signedIn('wyst');
    // No times here: the types call keeps failing until the DELETE below, however often the page
    // asks.
    await portalFaults('wyst', 'POST', { path: TYPES, fault: { kind: 'status', status: 500 } });
    await openFeedback(page, 'wyst');
    // The text is filled in first, so the missing type is what the page has left to complain
    // about.
    await page.getByTestId('feedback-content').fill('校园卡充值后余额没有变化');
    await page.getByTestId('feedback-submit').click();
    await toastShows(page, '请选择反馈类型');
    expect(await page.getByTestId('feedback-type-0').count()).toBe(0);
    await page.goBack();
    // Waits until the old form is gone; otherwise the next openFeedback could be satisfied by it.
    await page.getByTestId('wyst-feedback-page').waitFor({ state: 'detached' });
    await portalFaults('wyst', 'DELETE');

    await openFeedback(page, 'wyst');
    await page.getByTestId('feedback-type-0').waitFor();
    // No type is tapped in this half, yet the submission further down is accepted, so loaded types
    // leave nothing that must be chosen by hand.
    await page.getByTestId('feedback-submit').click();
    await toastShows(page, '请填写反馈内容');
    await page.getByTestId('feedback-content').fill('校园卡充值后余额没有变化');
    const before = (await saved('wyst')).length;
    await portalFaults('wyst', 'POST', { path: SAVE.wyst, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.getByTestId('feedback-submit').click();
    await toastShows(page, '提交失败');
    await page.getByTestId('wyst-feedback-page').waitFor();
    await saveScreenshot(page, 'wyst-feedback-failed');

    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交成功').first().waitFor();
    await page.getByTestId('wyst-feedback-page').waitFor({ state: 'detached' });
    const sent = await saved('wyst');
    expect(sent).toHaveLength(before + 2);
    expect(sent.at(-1)).toMatchObject({ content: '校园卡充值后余额没有变化' });
    await page.context().close();
  }, 90_000);
});
