import type { Page } from 'playwright-core';

import { chooseGaugePhoto, forgetOpenRuns, pressRun, typeAnswer } from './executorJourney';
import type { E2ETest } from './types';

// The alert banner, a confirm dialog and the upload progress modal on the web
// build, as the Executor's pages raise them: a run start the server refuses,
// the stepper's exit dialog, and the photo uploaded when a run completes.
// Modal windows fade in over 300 ms; screenshots wait for the end of it.
const FADE_MS = 400;
const SEAL_ID = '64b1a0000000000000000005';
const AUDIT_ID = '64b1a0000000000000000003';

// The refused run start, as the browser reports it.
export const expectedConsoleErrors = [/status of 500/, /^#executeWorkflow ERROR: .*"status":500/];

async function openDetail(page: Page, appUrl: string, id: string) {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${id}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-detail').waitFor();
}

const widgets: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await openDetail(page, appUrl, SEAL_ID);
  server.control.answerNext(
    (r) => r.method === 'POST' && r.path === `/v1/executions/${SEAL_ID}`,
    500,
    { message: 'refused by the test' },
  );
  await page.getByTestId('workflow-menu-column').getByTestId('menu-run').click();
  const banner = page
    .getByTestId('notify-message')
    .filter({ hasText: 'An error has occurred' })
    .first();
  await banner.waitFor({ state: 'visible' });
  const box = await banner.boundingBox();
  if (!box || Math.round(box.height) !== 50 || box.y > 1) {
    throw new Error(`banner not across the top: ${JSON.stringify(box)}`);
  }
  if ((await page.getByTestId('stepper_view').count()) !== 0)
    throw new Error('a refused run opened');
  await screenshot('widgets-alert');
  // Reached by its accessible name, as a screen reader would.
  await banner.getByRole('button', { name: 'Close', exact: true }).click();
  await banner.waitFor({ state: 'hidden' });

  await pressRun(page);
  await page.getByTestId('stepper_view__close_btn').click();
  const dialog = page.getByTestId('confirm-modal');
  await dialog.waitFor({ state: 'visible' });
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('widgets-confirm');
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });

  await openDetail(page, appUrl, AUDIT_ID);
  await pressRun(page);
  await typeAnswer(page, '12');
  await page.getByTestId('stepper_view__increment_btn__increment').click();
  await chooseGaugePhoto(page);
  await page.getByTestId('stepper_view__increment_btn__increment').click();
  await page.getByText('You’ve completed all the steps').waitFor();
  // Slow the upload a little, so that its progress can be seen.
  server.control.delayNext((r) => r.method === 'POST' && r.path.includes('/attachments'), 1500);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByText(/Submitting 1 of 1/).waitFor({ state: 'visible' });
  await page.waitForTimeout(FADE_MS);
  await screenshot('widgets-upload-progress');
  await page.getByTestId('submit-loading-modal').waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).waitFor({ timeout: 15000 });
  const run = [...server.state.executions.values()].filter((e) => e.workflowId === AUDIT_ID).at(-1);
  if (!run?.isSubmitted || Object.keys(run.files).length !== 1) {
    throw new Error(`the run with its photo did not arrive: ${JSON.stringify(run?.files)}`);
  }
};

export default widgets;
