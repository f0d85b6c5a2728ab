import type { Page } from 'playwright-core';

/** What the preview's end-to-end hook (a build with TAVRIK_E2E_HOOKS=1) offers the tests. */
export interface E2eHandle {
  saveData(key: string, value: string | boolean): Promise<void>;
  getData(key: string): Promise<string>;
  removeData(key: string): Promise<void>;
  setBiometricAnswer(answer: string): void;
  setWebViewCookie(url: string, name: string, value: string): Promise<void>;
  webViewCookieNames(url: string): Promise<string[]>;
  go(location: string): void;
  push(location: string): void;
}

// Page functions take their arguments as one array, read by index: the e2e Babel pass would turn
// destructuring into helpers the page does not have.
export function hookCall<T>(
  page: Page,
  name: keyof E2eHandle,
  args: readonly (string | boolean)[],
): Promise<T> {
  return page.evaluate(
    (call) => {
      const handle = (window as unknown as { __tavrikE2E?: E2eHandle }).__tavrikE2E;
      if (!handle) throw new Error('the preview was built without the end-to-end hook');
      const method = handle[call[0] as keyof E2eHandle] as (...values: (string | boolean)[]) => unknown;
      return method.apply(handle, call.slice(1)) as T;
    },
    [name, ...args],
  );
}
