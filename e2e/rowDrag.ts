import type { Locator, Page } from 'playwright-core';

/** Presses a row of a reorderable list, holds it and moves it over the row above before letting go. */
export async function dragRowUp(page: Page, row: Locator, above: Locator): Promise<void> {
  const from = await row.boundingBox();
  const to = await above.boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  for (let step = 1; step <= 10; step += 1) {
    const y = from.y + from.height / 2 - ((from.y - to.y) * step) / 10 - 10;
    await page.mouse.move(x, y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}
