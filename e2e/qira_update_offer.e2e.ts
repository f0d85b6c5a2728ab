import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

let browser: Browser;

async function offerVersion(versionCode: string): Promise<void> {
  const reply = await fetch(editionUrl('qira', '/test/qira/latest_version'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionCode, isForced: false }),
  });
  if (!reply.ok) throw new Error(`the version switch answered ${reply.status}`);
}

async function homeShown(page: Page): Promise<void> {
  await page.waitForURL('**/ui/page/root_page');
  await page.getByTestId('qira-home-page').waitFor();
  await page.getByTestId('qira-home-news-article-0').waitFor();
}

/** How many update offers show after the home has had time to check the version. */
async function offersAfterChecks(page: Page): Promise<number> {
  await page.waitForTimeout(2500);
  return page.getByText('应用升级', { exact: true }).count();
}

beforeAll(async () => {
  browser = await launchBrowser();
  await offerVersion('110');
});

afterAll(async () => {
  await offerVersion('');
  await browser?.close();
});

describe('the qira home update offer', () => {
  it('comes once, stays until answered, and is not offered again when the home is shown anew', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
    await page.getByTestId('qira-login-account').fill('20230001');
    await page.getByTestId('qira-login-password').fill('Qira@2026');
    await page.getByTestId('qira-login-button').click();
    await homeShown(page);
    await page.getByText('应用升级', { exact: true }).waitFor();
    await saveScreenshot(page, 'qira-update-offer-first');
    // Unanswered, it stays, and it is the only one.
    expect(await offersAfterChecks(page)).toBe(1);
    await saveScreenshot(page, 'qira-update-offer');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('应用升级', { exact: true }).waitFor({ state: 'detached' });

    // A web container and back: the home is shown anew without a second offer.
    await page.getByTestId('qira-home-app-0').click();
    await page.waitForURL('**/ui/page/web_page/online_business_web_page**');
    await page.goBack();
    await homeShown(page);
    expect(await offersAfterChecks(page)).toBe(0);
    await saveScreenshot(page, 'qira-home-back-without-offer');

    await page.context().close();
  });
});
