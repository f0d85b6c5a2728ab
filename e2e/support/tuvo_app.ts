import type { Page } from 'playwright-core';
import { editionUrl } from './browser';
import { portalFaults, portalRequests } from './portal_control';

// The hook that previews built for this run put on `window` (app/src/platform/e2e_hooks.web.ts).
type HookWindow = { __tavrikE2E?: { go(location: string): void } };

/** Sets or clears fault rules of the tuvo server. */
export function tuvoFaults(method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
  return portalFaults('tuvo', method, body);
}

/** The fields of every request the tuvo server had for the path so far. */
export async function tuvoRequestsOf(path: string): Promise<Record<string, unknown>[]> {
  return (await portalRequests('tuvo', path)).map((r) => r.fields ?? {});
}

/** Signs in on the tuvo sign-in page and waits for the home tab's nav bar. */
export async function signInTuvo(page: Page, account: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
  await page.goto(editionUrl('tuvo', '/ui/page/login/login_page'));
  await page.getByTestId('tuvo-login-account').fill(account);
  await page.getByTestId('tuvo-login-password').fill('tuvo2025');
  await page.getByTestId('tuvo-login-button').click();
  await page.waitForURL('**/ui/page/root_page');
  await page.getByTestId('tuvo-home-nav-bar').waitFor();
}

/** Replaces the page stack within the page load (a reload would sign the preview out). */
export async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((next) => {
    const handle = (window as unknown as HookWindow).__tavrikE2E;
    if (!handle) throw new Error('the preview was built without the end-to-end hook');
    handle.go(next);
  }, location);
}
