import type { Browser, Page } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './support/browser';
import { signedInQira } from './support/qira_web';

type HookWindow = {
  __tavrikE2E: { removeData(key: string): Promise<void>; getData(key: string): Promise<string> };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function removeStored(page: Page, key: string): Promise<void> {
  return page.evaluate((name) => (window as unknown as HookWindow).__tavrikE2E.removeData(name), key);
}

describe('the qira sign-in across page loads', () => {
  it('a reload stays signed in', async () => {
    const page = await signedInQira(browser);
    await page.reload();
    await page.getByTestId('qira-home-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ui/page/root_page');
    const ticket = await page.evaluate(() =>
      (window as unknown as HookWindow).__tavrikE2E.getData('qira_login_ticket'),
    );
    expect(ticket).not.toBe('');
    await page.context().close();
  });

  it('a ticket gone from the protected store before the start leads to the sign-in page', async () => {
    const page = await signedInQira(browser);
    await removeStored(page, 'qira_login_ticket');
    await page.reload();
    await page.waitForURL('**/ui/page/login/login_page');
    await page.getByTestId('qira-login-page').waitFor();
    await saveScreenshot(page, 'qira-ticket-gone-sign-in');
    await page.context().close();
  });
});
