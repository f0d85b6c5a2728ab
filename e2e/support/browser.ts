import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const;
export type Edition = (typeof EDITIONS)[number];

const portBase = Number(process.env.E2E_PORT_BASE ?? 18600);

export function editionUrl(edition: Edition, pathname = '/'): string {
  return `http://127.0.0.1:${portBase + EDITIONS.indexOf(edition)}${pathname}`;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the end-to-end tests through npm test');
  return chromium.launch({
    executablePath,
    headless: true,
    // Without these Chromium keeps dialling Google's hosts, which this closed network refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page, on the 375×812 design canvas unless another screen is given. */
export async function newPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 375, height: 812 },
): Promise<Page> {
  // Campus time, as the portal server's demo dates: a browser on UTC would disagree on the day
  // between 16:00 and 24:00 UTC.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Shanghai',
  });
  return context.newPage();
}

const shotDir = path.join(__dirname, '..', 'screenshots');

/** Keeps a screenshot of a main screen in the ignored screenshots folder for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** The demo configuration offers a newer build (optional): "取消" goes on. */
export async function dismissUpdateOffer(page: Page): Promise<void> {
  await page.getByTestId('two-btn-alert-dialog-cancel').click();
  await page.getByTestId('two-btn-alert-dialog').waitFor({ state: 'detached' });
}

/** Waits until the check holds, looking again every 100 ms; fails naming what did not happen. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} within ${ms / 1000} s`);
}
