import type { Page } from 'playwright-core';

/** Where the nine points of a pattern input lie, from its top left, on the design canvas. */
const CENTRES = [40, 150, 260];

/** Draws through the centres of the points, in order, with the mouse. */
export async function drawPattern(
  page: Page,
  input: string,
  points: readonly number[],
  lift = true,
): Promise<void> {
  const box = await page.getByTestId(input).boundingBox();
  if (!box) throw new Error(`${input} is not shown`);
  const at = (index: number) =>
    [box.x + CENTRES[index % 3]!, box.y + CENTRES[Math.floor(index / 3)]!] as const;
  const [x0, y0] = at(points[0]!);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const index of points.slice(1)) {
    const [x, y] = at(index);
    await page.mouse.move(x, y, { steps: 6 });
  }
  if (lift) await page.mouse.up();
}
