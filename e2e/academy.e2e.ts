/*
 * Walks through the channel page in a browser: row titles, the empty channel, the requests behind
 * one channel, "View all" and back, then a phone-sized pass that opens a card. The explicit checks
 * throw with what they found, while the `waitFor` calls fail by timing out. The steps share one
 * page, so their order matters.
 */
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Academy from the stand-in server's channels: a row per channel with its
// workflows, the empty channel's text, "View all" and the way back.
async function openAcademy(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=executor&isAcademy=true');
  await page.getByTestId('academy-channels').waitFor();
  await page.locator('[data-testid^="channel-card-"]').first().waitFor({ timeout: 15000 });
}

/**
 * Takes the first `dir="auto"` element of each row, in page order; a row without one yields an
 * empty string and so still shows up in the comparison.
 */
const rowTitles = (page: Page) =>
  page
    .getByTestId('channel-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));

const academy: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await openAcademy(page, appUrl);
  const titles = await rowTitles(page);
  if (titles.join('|') !== 'Pump care|Safety first|Line A|Coming soon') {
    throw new Error(`channel rows: ${titles.join('|')}`);
  }
  const empty = page.getByTestId('channel-row').last();
  await empty.getByText('No videos published for this channel').waitFor();
  if ((await empty.getByTestId('channel-view-all').count()) !== 0) {
    throw new Error('the empty channel offers "View all"');
  }
  const pumpRequests = server.state.requests.filter(
    (r) => r.path === '/v1/workflows' && r.query.tags === '64b1c0000000000000000001',
  );
  // `some` is false for an empty list, so the length check is what catches a channel that was
  // never requested.
  if (pumpRequests.length === 0 || pumpRequests.some((r) => r.query.items !== '4')) {
    throw new Error(`pump channel requests: ${pumpRequests.map((r) => r.url).join(', ')}`);
  }
  await page.waitForTimeout(300);
  await screenshot('academy-desktop');

  await page.getByTestId('channel-row').first().getByTestId('channel-view-all').click();
  await page.getByText('Back to Channels').waitFor();
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor();
  await screenshot('academy-view-all-desktop');
  await page.getByText('Back to Channels').click();
  await page.getByTestId('academy-channels').waitFor();

  await page.setViewportSize({ width: 390, height: 844 });
  // Loads the page again, now at the phone size.
  await openAcademy(page, appUrl);
  await page.waitForTimeout(300);
  await screenshot('academy-phone');
  await page.locator('[data-testid^="channel-card-"]').first().click();
  await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
};

export default academy;
