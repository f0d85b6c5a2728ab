import type { Page } from 'playwright-core';

/** Drags the mouse 250 px down from the top left of the element, as a finger pulls a list to refresh. */
export async function pullDownFrom(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 10, box.y + 5 + step * 25);
  await page.mouse.up();
}
