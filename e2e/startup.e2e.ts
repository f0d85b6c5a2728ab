import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage } from './support/browser';
import { portalRequests, type RecordedRequest } from './support/portal_control';
import { signInQira } from './support/qira_app';

const APP_CONFIG_PATH = '/portal/appsetting/frontend/default/version';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function configRequests(): Promise<RecordedRequest[]> {
  return (await portalRequests('qira', APP_CONFIG_PATH)).filter((r) => r.method === 'POST');
}

async function waitForConfigRequestAfter(since: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await configRequests()).some((r) => r.at >= since)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no app configuration request reached the portal server');
}

/** The tab goes to the background and comes back, as a phone app leaves and returns. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function openSplash(page: Page): Promise<void> {
  await page.goto(editionUrl('qira'));
  await page.getByTestId('splash-title').waitFor();
}

describe('start-up of the web preview', () => {
  it('opens on the qira splash, titled with the edition name', async () => {
    const page = await newPhonePage(browser);
    await openSplash(page);
    expect(await page.getByTestId('splash-title').textContent()).toBe('智慧岚大');
    await page.waitForFunction(() => document.title === '智慧岚大');
    await page.context().close();
  });

  it('asks the portal server for the app configuration when the app returns to the foreground', async () => {
    const page = await newPhonePage(browser);
    await openSplash(page);
    const since = Date.now();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitForConfigRequestAfter(since);
    await page.context().close();
  });

  it('starts and locks while the server holds the configuration reply', async () => {
    const page = await newPhonePage(browser);
    try {
      // The lock guards a signed-in user; the sign-in's own configuration request goes first.
      await signInQira(page);
      const held = await fetch(editionUrl('qira', '/__test__/faults'), {
        method: 'POST',
        body: JSON.stringify({ path: APP_CONFIG_PATH, fault: { kind: 'slow', ms: 20_000 }, times: 1 }),
      });
      expect(held.status).toBe(200);
      await page.clock.install();
      // Nothing before the first page waits for the network.
      await openSplash(page);
      // The pattern lock as the security centre leaves it: the switch and its saved pattern.
      await page.evaluate(() => {
        localStorage.setItem('gestureSwitch', 'b:1');
        const hook = (
          window as unknown as { __tavrikE2E: { saveData(key: string, value: string): Promise<void> } }
        ).__tavrikE2E;
        return hook.saveData('gesturePassword', '[0,1,2,5]');
      });

      const since = Date.now();
      await setVisibility(page, 'hidden');
      await page.clock.fastForward(6_000);
      await setVisibility(page, 'visible');
      await waitForConfigRequestAfter(since);

      // The configuration reply is still held by the server: the splash stays up and the lock
      // page comes without waiting for it.
      await page.getByTestId('pattern-lock-page').waitFor({ timeout: 5_000 });
    } finally {
      await page.context().close();
      await fetch(editionUrl('qira', '/__test__/faults'), { method: 'DELETE' });
    }
  });
});
