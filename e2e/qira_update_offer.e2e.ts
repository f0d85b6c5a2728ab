import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage, saveScreenshot } from './support/browser';
import { offerQiraVersion, pullToRefresh, signInQira } from './support/qira_app';

let browser: Browser;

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
  await offerQiraVersion('110');
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

describe('the qira home update offer', () => {
  it('stays until answered, is the only one, and comes again on a pull-to-refresh', async () => {
    const page = await newPhonePage(browser);
    await signInQira(page);
    await homeShown(page);
    await page.getByText('应用升级', { exact: true }).waitFor();
    await saveScreenshot(page, 'qira-update-offer-first');
    // Unanswered, it stays, and it is the only one.
    expect(await offersAfterChecks(page)).toBe(1);
    await saveScreenshot(page, 'qira-update-offer');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('应用升级', { exact: true }).waitFor({ state: 'detached' });

    // The versions still differ: a pull-to-refresh offers it again, once.
    await pullToRefresh(page);
    await page.getByText('应用升级', { exact: true }).waitFor();
    expect(await offersAfterChecks(page)).toBe(1);
    await saveScreenshot(page, 'qira-update-offer-after-refresh');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('应用升级', { exact: true }).waitFor({ state: 'detached' });

    // A web container and back: never more than one offer.
    await page.getByTestId('qira-home-app-0').click();
    await page.waitForURL('**/ui/page/web_page/online_business_web_page**');
    await page.goBack();
    await homeShown(page);
    expect(await offersAfterChecks(page)).toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'qira-home-back');

    await page.context().close();
  });
});
