import type { Page } from 'playwright-core';

import { standInVideoHost } from './executorJourney';
import type { E2ETest } from './types';

// A stand-in workflow's detail page opened from the Executor's list: what it
// shows, download for offline use, a run started offline (the device's own
// id, nothing sent) and one started online, then the download removed; then
// the Editor's detail page: the extended list and the file preview.

const PUMP_ID = '64b1a0000000000000000001';
// Back on the list while offline, its tag read fails; the browser reports that on the console.
export const expectedConsoleErrors = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/];

async function pictureLoaded(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => {
      const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
      return !!img && img.complete && img.naturalWidth > 0;
    },
    testId,
    { timeout: 10000 },
  );
}

async function expectText(page: Page, testId: string, text: string) {
  const shown = (await page.getByTestId(testId).first().innerText()).trim();
  if (!shown.includes(text)) throw new Error(`${testId} shows "${shown}", not "${text}"`);
}

/** Discards the run through the stepper's exit dialog, back to the detail page. */
async function leaveRun(page: Page) {
  await page.getByTestId('stepper_view__close_btn').click();
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.getByTestId('confirm-modal-cancel').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).click();
}

async function checkContent(page: Page) {
  await page.getByTestId('workflow-detail').waitFor();
  await expectText(page, 'workflow-name', 'Pump maintenance');
  await expectText(page, 'workflow-category', 'Assistance');
  await pictureLoaded(page, 'workflow-image');
  const steps = await page.locator('[data-testid^="step-view-"]').count();
  if (steps !== 15) throw new Error(`${steps} step rows instead of 15`);
  await expectText(page, 'step-view-0', 'Show PDF File');
}

const workflowDetail: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  // Earlier files share this server; their unfinished runs would turn Run into Continue.
  for (const [id, execution] of server.state.executions) {
    if (!execution.isSubmitted) server.state.executions.delete(id);
  }
  await standInVideoHost(page);
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).click({ timeout: 15000 });
  await checkContent(page);
  const tags = await page.getByTestId('workflow-tags').innerText();
  if (!tags.trim()) throw new Error('no tag chips');
  await page.getByTestId('workflow-description').waitFor();
  await page.getByTestId('workflow-menu-column').getByText('Run').waitFor();
  await screenshot('workflow-detail-desktop');

  // Phone width: Run in the header, the download button in the head row.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('workflow-header-run').waitFor();
  await page.getByTestId('workflow-download').click();
  await page
    .getByTestId('workflow-download')
    .getByText('Remove download')
    .waitFor({ timeout: 15000 });
  await pictureLoaded(page, 'workflow-image');
  await screenshot('workflow-detail-phone-downloaded');

  // Offline: the page reads the downloaded copy and runs on the device.
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await checkContent(page);
  const sentOffline = server.state.requests.length;
  const runsBefore = server.state.executions.size;
  await page.getByTestId('workflow-header-run').click();
  await page.getByTestId('stepper_view').waitFor();
  if (server.state.requests.length !== sentOffline || server.state.executions.size !== runsBefore) {
    throw new Error('the offline run reached the server');
  }
  await leaveRun(page);
  await page.context().setOffline(false);

  // Online: a run starts on the server.
  await checkContent(page);
  const before = server.state.executions.size;
  await page.getByTestId('workflow-header-run').click();
  await page.getByTestId('stepper_view').waitFor();
  if (server.state.executions.size !== before + 1) throw new Error('no run started on the server');
  await leaveRun(page);

  // Removing the download.
  await checkContent(page);
  await page.getByTestId('workflow-download').click();
  await page.getByTestId('workflow-download').getByText('Download').waitFor();
  await page.getByTestId('workflow-header-back').click();
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).waitFor();

  // Editor role: the extended list draws each step; a file opens in the preview.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(appUrl + '?mode=editor');
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).click({ timeout: 15000 });
  await checkContent(page);
  await page.getByTestId('workflow-image-info').getByText('Created by').waitFor();
  await page.getByTestId('step-tab-extended').click();
  await page.getByTestId('step-view-5').getByTestId('yes_or_no_step').waitFor();
  await screenshot('workflow-detail-extended');
  await page.getByTestId('step-view-1').getByTestId('view-file').click();
  await pictureLoaded(page, 'file-preview-image');
  await screenshot('workflow-detail-preview-image');
  await page.getByTestId('file-preview-close').click();
  await page.getByTestId('step-view-0').getByTestId('view-file').click();
  await page
    .locator('[data-testid="file-preview-body"] [data-testid="pdf-page-canvas"]')
    .first()
    .waitFor();
  await page.waitForTimeout(300);
  await screenshot('workflow-detail-preview-pdf');
  await page.getByTestId('file-preview-close').click();
  await page.getByTestId('file-preview-modal').waitFor({ state: 'detached' });
};

export default workflowDetail;
