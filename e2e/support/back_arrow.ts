import type { Page } from 'playwright-core';
import { until, type Edition } from './browser';
import { hookCall } from './e2e_hook';
import { ROOT_PATH, signInEdition } from './signed_in';

// The app's own back arrow and close, against the address the browser shows.

export function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** The control of the page on top: the last one that shows. */
export const shown = (page: Page, label: string) =>
  page.locator(`[aria-label="${label}"][role="button"] >> visible=true`).last();

export async function onPage(page: Page, path: string, step: string): Promise<void> {
  await until(() => pathname(page) === path, `${step}: at ${path} (at ${address(page)})`, 15000);
}

/** A move of the app itself, once a new document has its router. */
export async function appMove(page: Page, move: 'push' | 'go', location: string): Promise<void> {
  await until(
    () =>
      hookCall(page, move, [location]).then(
        () => true,
        () => false,
      ),
    `the app ready for a ${move} to ${location}`,
    15000,
  );
}

/** Taps the control and waits for the address it should lead to. */
export async function leadsTo(page: Page, label: string, wanted: string, step: string): Promise<void> {
  const control = shown(page, label);
  await control.waitFor({ timeout: 15000 }).catch(() => {
    throw new Error(`${step}: no ${label} shows`);
  });
  await control.click();
  await until(() => address(page) === wanted, `${step}: ${label} leads to ${wanted} (at ${address(page)})`);
}

/** The browser's back, where the page may hold it: a held step loads nothing to wait for. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ timeout: 1000 }).catch(() => null);
}

/** Signs the edition's demo user in; the address of the root page reached. */
export async function signedInAtRoot(page: Page, edition: Edition): Promise<string> {
  await signInEdition(page, edition);
  await onPage(page, ROOT_PATH, 'signed in');
  return address(page);
}
