import type { Browser, FrameLocator, Page } from 'playwright-core';
import { editionUrl, newPhonePage } from './browser';
import { offerQiraVersion, QIRA_ACCOUNT, signInQira } from './qira_app';

export const CONTAINER = 'online-business-web-page';
const CONTAINER_PATH = '/ui/page/web_page/online_business_web_page';

type HookWindow = {
  __tavrikE2E: {
    push(location: string): void;
    saveData(key: string, value: string): Promise<void>;
    getData(key: string): Promise<string>;
  };
};

/** Signs in as the demo student on the build the portal offers, and waits for the root page. */
export async function signedInQira(browser: Browser): Promise<Page> {
  await offerQiraVersion('current');
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    // What the app hands to the browser (dialer, mail, other apps), instead of opening it.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signInQira(page);
  return page;
}

/** Opens the container over the current page, inside the same page load (the sign-in lives in memory). */
export async function pushContainer(page: Page, hostedPath: string, title: string): Promise<FrameLocator> {
  const location = `${CONTAINER_PATH}?urlStr=${encodeURIComponent(editionUrl('qira', hostedPath))}&title=${encodeURIComponent(title)}`;
  await page.evaluate((to) => (window as unknown as HookWindow).__tavrikE2E.push(to), location);
  await page.getByTestId(CONTAINER).last().waitFor();
  return page.frameLocator(`[data-testid="${CONTAINER}-web-view-frame"] >> nth=-1`);
}

export function storedText(page: Page, key: string): Promise<string> {
  return page.evaluate((name) => (window as unknown as HookWindow).__tavrikE2E.getData(name), key);
}

export function storeText(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    (entry) => (window as unknown as HookWindow).__tavrikE2E.saveData(entry.key, entry.value),
    { key, value },
  );
}

/** Test control of the portal's web sign-on: expire the account's cookies or change its password. */
export async function webSignOnControl(query: string): Promise<void> {
  const reply = await fetch(editionUrl('qira', `/test/qira/web_sign_on?account=${QIRA_ACCOUNT}&${query}`));
  const body = (await reply.json()) as { e: number; m: string };
  if (body.e !== 0) throw new Error(body.m);
}
