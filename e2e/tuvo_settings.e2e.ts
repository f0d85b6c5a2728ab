/*
 * Walks through the tuvo settings as a signed-in student: security centre, cache cleaning, update
 * check, about page and feedback, then the privacy consent card in a test of its own. The first
 * test is one long path in which each step returns to the settings page, since the next step taps
 * a row there. Results are checked on the page and, for feedback, also in the requests the portal
 * server received.
 */
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { goInApp, signInTuvo, tuvoRequestsOf } from './support/tuvo_app';

const FEEDBACK_SAVE = '/appsetting/frontend/feedback/save';
const UPLOAD = '/frontend/upload/base64';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The text is passed as an argument because the function runs inside the page and can't see
 * variables of the test.
 */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text, { timeout: 10000 });

/**
 * Needs the root page with its tab bar in view, as it stands after sign-in.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tuvo-tab-4').click();
  await page.getByTestId('tuvo-mine-settings').click();
  await page.getByTestId('tuvo-setting-page').waitFor();
}

const cacheRow = (page: Page, i: number) => page.getByTestId(`clean-cache-row-${i}`);

describe('the tuvo settings', () => {
  it('lead to the security centre, cache cleaning, the about page and feedback', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    // Cleaning is tested on real data, so the home tab must have loaded its news first; otherwise
    // the home cache could measure 0.00KB and the check below would fail.
    await page.getByTestId('tuvo-home-information-0-0').first().waitFor();
    await openSettings(page);
    expect(await page.getByTestId('tuvo-setting-page').textContent()).toBe(
      '设置安全中心清理缓存检查更新意见反馈关于我们',
    );
    await saveScreenshot(page, 'tuvo-settings');

    await page.getByTestId('setting-row-0-0').click();
    await page.waitForURL('**/ui/page/secure_center_page');
    await page.goBack();

    // Cache cleaning: the sizes are measured; the chosen stores are emptied.
    await page.getByTestId('setting-row-1-0').click();
    await cacheRow(page, 2).waitFor();
    const homeSize = await cacheRow(page, 2).textContent();
    expect(homeSize).toMatch(/^首页数据缓存\d+\.\d\dKB$/);
    expect(homeSize).not.toBe('首页数据缓存0.00KB');
    expect(await cacheRow(page, 1).textContent()).toBe('Cookies0.00KB');
    // Nothing is chosen yet, so confirming must only ask for a choice.
    await page.getByTestId('clean-cache-confirm').click();
    await toastShown(page, '请选择一个清理项');
    await cacheRow(page, 2).click();
    await cacheRow(page, 1).click();
    expect(await cacheRow(page, 2).getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'tuvo-clean-cache');
    await page.getByTestId('clean-cache-confirm').click();
    await toastShown(page, '清理成功');
    expect(await cacheRow(page, 2).textContent()).toBe('首页数据缓存0.00KB');
    // A finished cleaning also takes the tick off the row.
    expect(await cacheRow(page, 2).getAttribute('aria-checked')).toBe('false');
    await page.goBack();
    // Measured again on the next visit: the stored home data is really gone.
    await page.getByTestId('setting-row-1-0').click();
    // Waits for the row to be drawn again, whatever size it shows, so that a wrong size fails in
    // the comparison below and not as a timeout.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="clean-cache-row-2"]')?.textContent?.startsWith('首页数据缓存'),
    );
    expect(await cacheRow(page, 2).textContent()).toBe('首页数据缓存0.00KB');
    await page.goBack();

    await page.getByTestId('setting-row-2-0').click();
    // The configuration of this start offers 1.1.0, as the splash would have.
    await toastShown(page, '有新版本，请去应用商店更新最新版本');

    await page.getByTestId('setting-row-2-2').click();
    await page.getByTestId('tuvo-about-us-page').waitFor();
    // The label can stand there before the number does, so at least one character must follow the
    // colon.
    await page.waitForFunction(() =>
      /^版本号：\S+/.test(document.querySelector('[data-testid="about-version"]')?.textContent ?? ''),
    );
    await saveScreenshot(page, 'tuvo-about');
    await page.goBack();

    // Feedback with a type, a text and two pictures.
    await page.getByTestId('setting-row-2-1').click();
    await page.getByTestId('feedback-type-1').waitFor();
    await page.getByTestId('feedback-type-1').click();
    await page.getByTestId('feedback-content').fill('图书馆座位预约页面加载较慢');
    const picture = fs.readFileSync(path.join(__dirname, 'fixtures', 'campus.png'));
    await page.getByTestId('feedback-add-picture').click();
    // Listening starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-action-sheet-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: picture },
      { name: 'b.png', mimeType: 'image/png', buffer: picture },
    ]);
    await page.getByTestId('feedback-picture-1').waitFor();
    expect(await page.getByTestId('feedback-picture-count').textContent()).toBe('选择图片(2/9)');
    await saveScreenshot(page, 'tuvo-feedback');
    // Read before submitting, because a successful submit leaves the feedback page. The saved
    // request must carry this same label.
    const type = await page.getByTestId('feedback-type-1').textContent();
    await page.getByTestId('feedback-submit').click();
    await toastShown(page, '提交成功');
    await page.getByTestId('tuvo-setting-page').waitFor();
    const uploads = await tuvoRequestsOf(UPLOAD);
    // The first 22 characters are exactly the data URL prefix, so this checks that each picture
    // went up as a base64 PNG without comparing its content.
    expect(uploads.map((u) => String(u.base64).slice(0, 22))).toEqual([
      'data:image/png;base64,',
      'data:image/png;base64,',
    ]);
    // With no save request the empty object makes the comparison below fail readably instead of
    // throwing.
    const saved = (await tuvoRequestsOf(FEEDBACK_SAVE)).at(-1) ?? {};
    expect([saved.type, saved.content]).toEqual([type, '图书馆座位预约页面加载较慢']);
    expect(saved.picture).toHaveLength(2);
    await page.close();
  });

  it('shows the consent card, whose link opens the policy', async () => {
    const page = await newPhonePage(browser);
    await signInTuvo(page, '20210001');
    // Moves within the loaded app; a fresh page load would lose the sign-in.
    await goInApp(page, '/ui/page/privacy_policy_page');
    await page.getByTestId('tuvo-privacy-policy-page').waitFor();
    await saveScreenshot(page, 'tuvo-privacy');
    await page.getByTestId('privacy-policy-link').click();
    await page.waitForURL('**/ui/page/web/normal_web_view**');
    // Reading the parameter decodes it, so the address can be compared in plain form.
    expect(new URL(page.url()).searchParams.get('url')).toContain('/site/material/blankdetail?id=1890');
    await page.close();
  });
});
