import type { Page } from 'playwright-core';
import { editionUrl } from './browser';
import { portalRequests, type RecordedRequest } from './portal_control';
import { pullDownFrom } from './pull_down';

export const QIRA_ACCOUNT = '20230001';
export const QIRA_PASSWORD = 'Qira@2026';

export type { RecordedRequest } from './portal_control';

/**
 * The build the portal's configuration offers the qira app: 'current' is the one running (no update
 * question covers the pages), '' goes back to the portal's own offer.
 */
export async function offerQiraVersion(versionCode: string, isForced = false): Promise<void> {
  const reply = await fetch(editionUrl('qira', '/test/qira/latest_version'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionCode, isForced }),
  });
  if (!reply.ok) throw new Error(`the version switch answered ${reply.status}`);
}

/** Signs in as the demo student (the consent given on an earlier run) and waits for the root page. */
export async function signInQira(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
  await page.goto(editionUrl('qira', '/ui/page/login/login_page'));
  await page.getByTestId('qira-login-account').fill(QIRA_ACCOUNT);
  await page.getByTestId('qira-login-password').fill(QIRA_PASSWORD);
  await page.getByTestId('qira-login-button').click();
  await page.waitForURL('**/ui/page/root_page');
}

/** Every request the qira server had for the path so far. */
export function requestsTo(path: string): Promise<RecordedRequest[]> {
  return portalRequests('qira', path);
}

/** Drags the page down from its header, as a finger pulls to refresh. */
export function pullToRefresh(page: Page): Promise<void> {
  return pullDownFrom(page, 'qira-home-user-name');
}
