import type { Page } from 'playwright-core';

/**
 * Collects what a page prints as a console error, uncaught errors and failed loads included
 * (Chromium prints a 404 as "Failed to load resource"). A test that provokes one on purpose names
 * it in `expected`.
 */
export function collectConsoleErrors(page: Page): { unexpected(expected?: readonly RegExp[]): string[] } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return {
    unexpected: (expected = []) => errors.filter((line) => !expected.some((pattern) => pattern.test(line))),
  };
}
