/*
 * Drives one browser page through the list, first at desktop and then at phone width, checking
 * card counts, grid columns and search results. The count expected after the last page is read
 * from the server before the page opens. The steps build on each other: each scroll needs the
 * cards before it, the detail visit starts from the search result, and the phone part opens the
 * list afresh.
 */
import type { Locator, Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Executor's workflow list from the stand-in server: three columns on a
// desktop, one on a phone, the next page on scroll, a search and a tap.
const cards = (page: Page) => page.locator('[data-testid^="workflow-card-"]');

/**
 * Waits for the last expected card by its zero-based index, so 12 cards means index 11, then
 * counts once. Without `atLeast`, a surplus card fails too.
 */
async function waitForCount(locator: Locator, count: number, atLeast = false) {
  await locator.nth(count - 1).waitFor({ state: 'attached', timeout: 15000 });
  const found = await locator.count();
  if (atLeast ? found < count : found !== count) {
    throw new Error(`expected ${atLeast ? 'at least ' : ''}${count} cards, found ${found}`);
  }
}

async function openList(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=executor');
  // A first page that does not fill the window may already have asked for the next one.
  await waitForCount(cards(page), 6, true);
}

async function scrollListToEnd(page: Page) {
  // The browser clamps `scrollTop` to the bottom. The dispatched event reaches scroll handlers
  // even when the position did not change.
  await page.getByTestId('workflows-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

async function columnsOfFirstRow(page: Page): Promise<number> {
  // All boxes are read in one call, so they belong to the same layout. Tops at 100, 100, 100 and
  // 340 give 3 columns.
  const boxes = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y })),
  );
  return boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 2).length;
}

/** How many workflows the server lists now: earlier files on the shared server may have saved more. */
async function listedOnServer(apiUrl: string): Promise<number> {
  const url = new URL(`${apiUrl}/v1/workflows?items=1&page=1&isFromExecution=true`);
  // This request leaves from the test process, not the page; only the host changes, while port and
  // path stay.
  url.hostname = '127.0.0.1';
  const answer = await fetch(url, { headers: { 'x-access-token': 'e2e-dev-token' } });
  return ((await answer.json()) as { itemsTotal: number }).itemsTotal;
}

const workflowList: E2ETest = async ({ page, appUrl, apiUrl, screenshot }) => {
  const total = await listedOnServer(apiUrl);
  // With 12 or fewer, the second scroll below would have no further card to bring in.
  if (total < 13) throw new Error(`the server lists ${total} workflows`);
  await openList(page, appUrl);
  await page.getByText('Pump maintenance').waitFor();
  if ((await columnsOfFirstRow(page)) !== 3) throw new Error('desktop grid is not three columns');
  await page.waitForTimeout(300);
  await screenshot('workflow-list-desktop');

  await scrollListToEnd(page);
  await waitForCount(cards(page), 12, true);
  await scrollListToEnd(page);
  await waitForCount(cards(page), total);
  await page.waitForTimeout(300);
  await screenshot('workflow-list-desktop-last-page');

  const search = page.getByTestId('search-input');
  // The query is padded on purpose: the spaces must not stop it from matching.
  await search.fill('  pump ');
  await search.press('Enter');
  await waitForCount(cards(page), 1);
  await page.getByText('Pump maintenance').waitFor();
  await screenshot('workflow-list-desktop-search');

  await page.getByTestId('workflow-cell-64b1a0000000000000000001').click();
  await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Pump maintenance' }).waitFor();
  await page.getByTestId('workflow-header-back').click();
  await page.getByTestId('workflows-list').waitFor();

  await page.setViewportSize({ width: 390, height: 844 });
  await openList(page, appUrl);
  if ((await columnsOfFirstRow(page)) !== 1) throw new Error('phone grid is not one column');
  await page.waitForTimeout(300);
  await screenshot('workflow-list-phone');
  await scrollListToEnd(page);
  await waitForCount(cards(page), 12, true);
  await screenshot('workflow-list-phone-next-page');

  // The locator is looked up again on each use, so it still works after the page was reopened.
  await search.fill('seal');
  await search.press('Enter');
  await waitForCount(cards(page), 1);
  await screenshot('workflow-list-phone-search');
};

export default workflowList;
