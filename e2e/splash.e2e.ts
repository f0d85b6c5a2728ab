/*
 * Loads the qira edition in a phone-sized page, waits for the splash title, checks its exact text
 * and saves a screenshot; one browser, launched before the tests, serves the suite.
 */
import type { Browser } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('web preview start', () => {
  it('shows the qira splash with its title', async () => {
    const page = await newPhonePage(browser);
    await page.goto(editionUrl('qira'));
    const title = page.getByTestId('splash-title');
    await title.waitFor();
    expect(await title.textContent()).toBe('智慧岚大');
    await saveScreenshot(page, 'qira-splash');
  });
});
