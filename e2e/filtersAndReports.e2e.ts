/*
 * Checks two features by what they ask of the server as well as by what they show. In both parts
 * the recorded requests are cleared just before the decisive click, so that `lastRequest` can find
 * only what followed it. The filter part runs at a desktop width and then opens the modal again at
 * a phone width; the export part goes back to desktop and also reads the downloaded file.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The filter modal on the Executor's list, and the administrator's CSV export
// from the Editor's bar, against the stand-in server. (The tag search of the
// filter modal belongs to the Editor's list and the component picker.)
const FADE_MS = 400;

/**
 * Both workflows must be listed before filtering, otherwise the later disappearance of the audit
 * would prove nothing.
 */
async function openList(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=executor');
  await page.getByText('Line A audit').waitFor({ timeout: 15000 });
  await page.getByText('Daily safety checklist').waitFor();
}

const filtersAndReports: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await openList(page, appUrl);
  await page.getByTestId('header-filter').click();
  const modal = page.getByTestId('filter-workflows-modal');
  await modal.waitFor();
  await modal.getByText('Safety Checklists', { exact: true }).click();

  await screenshot('filters-modal-desktop');

  server.state.clearRequests();
  await modal.getByText('Apply Filters').click();
  await modal.waitFor({ state: 'detached' });
  // Once the audit is gone the filtered answer has arrived and been drawn, so its request is
  // certain to be on record.
  await page.getByText('Line A audit').waitFor({ state: 'detached' });
  await page.getByText('Daily safety checklist').waitFor();
  const list = server.state.lastRequest((r) => r.path === '/v1/workflows');
  // With no request found, the empty object makes the check below report `categories=undefined`
  // instead of failing on a missing property.
  const query = list?.query ?? {};
  const expected = {
    categories: 'checkLists',
    page: '1',
  };
  for (const [key, value] of Object.entries(expected)) {
    if (query[key] !== value) throw new Error(`list query ${key}=${query[key]}, not ${value}`);
  }
  await screenshot('filters-applied-desktop');

  await page.setViewportSize({ width: 390, height: 844 });
  await openList(page, appUrl);
  await page.getByTestId('header-filter').click();
  // The locator made for the first page still works after the reload, since it looks its element
  // up at each use.
  await modal.waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('filters-modal-phone');
  await page.getByTestId('filters-close').click();
  await modal.waitFor({ state: 'detached' });

  // The administrator's reports, from the Editor's bar.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(appUrl);
  await page.getByTestId('download-reports-button').click();
  await page.getByText('Export DWI Executions').click();
  const periodModal = page.getByTestId('export-by-period-modal');
  await periodModal.waitFor();
  await periodModal.getByText('3 Months').click();
  await page.waitForTimeout(FADE_MS);
  await screenshot('reports-period-desktop');
  server.state.clearRequests();
  // The wait for the download starts together with the click; started after it, the event could
  // already have passed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    periodModal.getByText('Export', { exact: true }).click(),
  ]);
  const csv = await readFile(await download.path(), 'utf8');
  if (!csv.startsWith('executionId,workflow,submitted,createdAt,updatedAt')) {
    throw new Error(`unexpected CSV: ${csv.slice(0, 80)}`);
  }
  if (!/^executions_\d{4}-\d\d-\d\d_\d{4}-\d\d-\d\d\.csv$/.test(download.suggestedFilename())) {
    throw new Error(`saved as ${download.suggestedFilename()}`);
  }
  const report = server.state.lastRequest((r) => r.path === '/v1/executions/reports/csv');
  const from = new Date(report?.query.from ?? '');
  const to = new Date(report?.query.to ?? '');
  // Milliseconds turned into days. Calendar months vary: 1 February to 1 May is 89 days in a
  // common year, 1 July to 1 October is 92. The upper limit of 93 leaves room for part of a day.
  const days = (to.getTime() - from.getTime()) / 86400000;
  // In an ISO string the time begins at index 11, so this demands that the period start exactly at
  // midnight UTC.
  if (from.toISOString().slice(11) !== '00:00:00.000Z' || days < 89 || days > 93) {
    throw new Error(`three months asked as ${report?.query.from} to ${report?.query.to}`);
  }
  await page
    .getByTestId('notify-message')
    .filter({ hasText: 'Download complete' })
    .first()
    .waitFor();
  await periodModal.waitFor({ state: 'detached' });
  await screenshot('reports-downloaded-desktop');

  await page.getByTestId('download-reports-button').click();
  await page.getByTestId('reports-menu').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('reports-menu-desktop');
};

export default filtersAndReports;
