import type { FrameLocator, Page } from 'playwright-core';
import { editionUrl, type Edition } from './browser';

/** Opens the edition's sign-in route and waits for the web sign-on form in its web view. */
export async function openSignOn(page: Page, edition: Edition): Promise<FrameLocator> {
  await page.goto(editionUrl(edition, '/ui/page/login/login_page'));
  await page.getByTestId(`${edition}-login-page`).waitFor();
  const frame = page.frameLocator(`[data-testid="${edition}-login-page-web-view-frame"]`);
  await frame.locator('#sign-on-form').waitFor();
  return frame;
}

/** Fills the sign-on form of the frame and sends it. */
export async function submitSignOn(frame: FrameLocator, account: string, password: string): Promise<void> {
  await frame.locator('#account').fill(account);
  await frame.locator('#password').fill(password);
  await frame.locator('#sign-on-submit').click();
}

/** A stored value through the preview's end-to-end hook. */
export function storedValue(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __tavrikE2E: { getData(key: string): Promise<string> } }).__tavrikE2E.getData(
        name,
      ),
    key,
  );
}
