import type { Page } from 'playwright-core';
import { editionUrl } from './browser';
import { hookCall } from './e2e_hook';

export { hookCall };

export const ROOT_PATH = '/ui/page/root_page';

/** Waits until the signed-out splash has faded its sign-in button in. */
export async function splashOffersSignIn(page: Page): Promise<void> {
  await page.getByTestId('ombe-splash-page').waitFor();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ombe-splash-login-area"]')
        ?.getAttribute('style')
        ?.includes('opacity: 1') ?? false,
  );
}

/** A live sign-in of the demo user, stamped as the app stamps a new one. */
export async function signInRecord(account: string, siderType: number): Promise<string> {
  const reply = (await (await fetch(editionUrl('ombe', `/test/ombe/sign_in?account=${account}`))).json()) as {
    d: Record<string, unknown>;
  };
  return JSON.stringify({ ...reply.d, siderType, dueTime: Math.floor(Date.now() / 1000) + 3600 });
}

/**
 * Opens the ombe address, stores the record and starts again at "/" in the same page load. With
 * `keepSplash` the new start is pushed over the signed-out splash, so the browser's back button has
 * an entry of the app to step to (the root page is not the tab's first entry).
 */
export async function startOmbeSignedIn(page: Page, siderType: number, keepSplash = false): Promise<Page> {
  const record = await signInRecord('zhangwei', siderType);
  await page.goto(editionUrl('ombe'));
  await page.getByTestId('ombe-splash-page').waitFor();
  await page.waitForFunction(() => '__tavrikE2E' in window);
  await hookCall(page, 'saveData', ['loginUserInfo', record]);
  await hookCall(page, keepSplash ? 'push' : 'go', ['/']);
  await page.waitForURL((url) => url.pathname === ROOT_PATH);
  return page;
}

/** What the ombe version check offers: a build number and "isupdate"; an empty version is the demo offer. */
export async function offerOmbeVersion(version: string, isupdate = 0): Promise<void> {
  const reply = await fetch(editionUrl('ombe', '/test/ombe/latest_version'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version, isupdate }),
  });
  if (!reply.ok) throw new Error(`the version switch answered ${reply.status}`);
}
