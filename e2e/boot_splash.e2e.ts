import type { Browser, Page } from 'playwright-core';
import { editionUrl, launchBrowser, newPhonePage, saveScreenshot } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const QIRA_SPLASH_PATH = '/ui/page/splash_page/qira_splash_page';
const BUNDLE = '**/_expo/static/js/web/entry-*.js';

/** Opens the address with its script held back: the document is parsed, and nothing of the app runs. */
async function openWithoutScript(page: Page, url: string): Promise<void> {
  await page.route(BUNDLE, () => undefined);
  // The held script keeps DOMContentLoaded from firing; the parse is done before it.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
}

interface Drawn {
  icon: { x: number; y: number; width: number; height: number; radius: string };
  title: { x: number; y: number; width: number; height: number; font: string; color: string; text: string };
  background: string;
}

/** Where the splash's icon and title stand and how the title is set, from its page and its picture. */
function drawnSplash(page: Page, selectors: { page: string; icon: string; title: string }): Promise<Drawn> {
  return page.evaluate((s) => {
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const icon = document.querySelector(s.icon)!;
    const title = document.querySelector(s.title)!;
    const font = getComputedStyle(title);
    return {
      icon: { ...box(icon), radius: getComputedStyle(icon).borderTopLeftRadius },
      title: {
        ...box(title),
        font: `${font.fontWeight} ${font.fontSize} ${font.fontFamily}`,
        color: font.color,
        text: title.textContent ?? '',
      },
      background: getComputedStyle(document.querySelector(s.page)!).backgroundColor,
    };
  }, selectors);
}

/** The splash as the page shows it, its screenshot (kept for a look too), the page closed. */
async function captureSplash(
  page: Page,
  selectors: { page: string; icon: string; title: string },
  name: string,
): Promise<{ drawn: Drawn; picture: Buffer }> {
  const drawn = await drawnSplash(page, selectors);
  const picture = await page.screenshot();
  await saveScreenshot(page, name);
  await page.context().close();
  return { drawn, picture };
}

/** The page's clock at its first paint, when the splash went, and when the sign-in field came. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times = {} as Record<string, number>;
    (window as unknown as { __startTimes: Record<string, number> }).__startTimes = times;
    new MutationObserver(() => {
      if (times.bootSplashGone === undefined && document.body && !document.getElementById('boot-splash'))
        times.bootSplashGone = performance.now();
      if (times.signIn === undefined && document.querySelector('[data-testid="qira-login-account"]'))
        times.signIn = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}

interface StartTimes {
  bootSplashGone: number;
  signIn: number;
  firstPaint?: number;
}

const startTimes = (page: Page): Promise<StartTimes> =>
  page.evaluate(() => {
    const times = (window as unknown as { __startTimes: StartTimes }).__startTimes;
    return { ...times, firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime };
  });

describe('the qira splash before the script runs', () => {
  it('stands on screen from the first paint, drawn as the splash page draws it', async () => {
    const early = await newPhonePage(browser);
    // The script never arrives: what shows is the document's own splash.
    await openWithoutScript(early, editionUrl('qira'));
    await early.locator('#boot-splash img').evaluate((img: HTMLImageElement) => img.decode());
    const { drawn: copy, picture: earlyPicture } = await captureSplash(
      early,
      { page: '#boot-splash', icon: '#boot-splash img', title: '#boot-splash div' },
      'qira-boot-splash',
    );

    // The page by its own address shows no document splash; its wait is the full second.
    const late = await newPhonePage(browser);
    await late.goto(editionUrl('qira', QIRA_SPLASH_PATH));
    await late.getByTestId('splash-title').waitFor();
    expect(await late.locator('#boot-splash').count()).toBe(0);
    const { drawn: app, picture: latePicture } = await captureSplash(
      late,
      {
        page: '[data-testid="qira-splash-page"]',
        icon: '[data-testid="qira-splash-icon"]',
        title: '[data-testid="splash-title"]',
      },
      'qira-splash-page',
    );

    // The hand-over changes no pixel.
    expect(earlyPicture.equals(latePicture)).toBe(true);
    expect(copy.title.text).toBe('智慧岚大');
    expect(copy.title.font).toBe(app.title.font);
    expect(copy.title.color).toBe(app.title.color);
    expect(copy.icon.radius).toBe(app.icon.radius);
    expect(copy.background).toBe(app.background);
    for (const part of ['icon', 'title'] as const)
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect([part, side, Math.abs(copy[part][side] - app[part][side]) <= 0.5]).toEqual([part, side, true]);
  });

  it('hands over to the splash page, which moves on 1 s after the first paint', async () => {
    const page = await newPhonePage(browser);
    await watchStart(page);
    await page.goto(editionUrl('qira'));
    await page.getByTestId('qira-login-account').waitFor();
    const times = await startTimes(page);
    expect(times.firstPaint).toBeDefined();
    // setTimeout may come a millisecond early against the page's clock.
    expect(times.signIn - times.firstPaint!).toBeGreaterThanOrEqual(998);
    expect(times.bootSplashGone).toBeLessThanOrEqual(times.signIn);
    await saveScreenshot(page, 'qira-sign-in-after-boot-splash');
  });

  it('stands for no other start: a typed address, the AI mode, an edition pinned in its build', async () => {
    const docSplash = async (url: string, aiFlag?: string): Promise<number> => {
      const page = await newPhonePage(browser);
      if (aiFlag) await page.addInitScript((flag) => localStorage.setItem('qira_ai_mode', flag), aiFlag);
      await openWithoutScript(page, url);
      const count = await page.locator('#boot-splash').count();
      await page.context().close();
      return count;
    };
    expect(await docSplash(editionUrl('qira'))).toBe(1);
    expect(await docSplash(editionUrl('qira'), 'b:0')).toBe(1);
    expect(await docSplash(editionUrl('qira', '/ui/page/login/login_page'))).toBe(0);
    expect(await docSplash(editionUrl('qira'), 'b:1')).toBe(0);
    // The ombe preview sets the flag at its first start: qira only once it was switched back.
    expect(await docSplash(editionUrl('ombe'))).toBe(0);
    expect(await docSplash(editionUrl('ombe'), 'b:0')).toBe(1);
    for (const edition of ['kelv', 'tuvo', 'wyst'] as const)
      expect(await docSplash(editionUrl(edition))).toBe(0);
  });

  it('in the AI mode the ombe splash shows, with nothing over it', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(() => localStorage.setItem('qira_ai_mode', 'b:1'));
    await page.goto(editionUrl('qira'));
    await page.getByTestId('ombe-splash-page').waitFor();
    expect(await page.locator('#boot-splash').count()).toBe(0);
    await page.context().close();
  });
});
