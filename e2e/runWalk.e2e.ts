import type { Page } from 'playwright-core';

import {
  answerYes,
  DESKTOP,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  next,
  PHONE,
  pressRun,
  runButton,
} from './executorJourney';
import type { E2ETest } from './types';

// A run's walk through required steps, leaving its page and the wizard's, and a slow start.
const CHECKLIST_ID = '64b1a0000000000000000002';

async function openChecklist(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
}

/**
 * Reloads from inside the page, as the browser's own reload does, and tells whether the
 * page asked first; `stay` answers the question with Stay.
 */
async function reloadAsks(page: Page, stay: boolean): Promise<boolean> {
  // The page takes its hold in an effect after the change has drawn.
  await page.waitForTimeout(500);
  const asked = page.waitForEvent('dialog', { timeout: 3000 }).catch(() => null);
  void page.evaluate(() => window.location.reload()).catch(() => undefined);
  const dialog = await asked;
  if (dialog && dialog.type() !== 'beforeunload') throw new Error(`a ${dialog.type()} dialog`);
  if (dialog && stay) await dialog.dismiss();
  else {
    if (dialog) await dialog.accept();
    await page.waitForLoadState('load');
  }
  return !!dialog;
}

const runWalk: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    forgetOpenRuns(server);

    // Save with the required choices step shown but unanswered, then Continue opens on it.
    await openChecklist(page, appUrl);
    await pressRun(page);
    await answerYes(page);
    await goNext(page, '2/4');
    await page.getByTestId('stepper_view__close_btn').click();
    await page.getByText('Do you want to save your progress?').waitFor();
    await page.waitForTimeout(FADE_MS);
    await page.getByTestId('confirm-modal-confirm').click();
    await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
    await openChecklist(page, appUrl);
    await (await runButton(page, 'Continue')).click();
    await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
    await expectFooter(page, '2/4');
    await page.getByText('Protective equipment worn').first().waitFor();
    if (await next(page).isEnabled())
      throw new Error('forward is open on an unanswered required step');
    await screenshot(`run-walk-continue-at-required-${size}`);

    // An answer not yet saved: a reload asks first, and staying keeps the run as it was.
    await page.getByTestId('multiple_choice_step__choice_0').click();
    if (!(await reloadAsks(page, true)))
      throw new Error('a reload with an unsaved answer did not ask');
    await expectFooter(page, '2/4');
    await page.getByTestId('stepper_view').waitFor();
    // Leaving anyway is the user's choice.
    if (!(await reloadAsks(page, false))) throw new Error('the second reload did not ask');
    await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });

    // The wizard with a change not saved asks too; an untouched one does not.
    await page.goto(appUrl + '?mode=editor');
    await page.getByTestId('header-create').click();
    await page.getByTestId('main-details-title-input').waitFor();
    if (await reloadAsks(page, true)) throw new Error('an untouched wizard asked before a reload');
    await page.getByTestId('header-create').click();
    await page.getByTestId('main-details-title-input').fill('Boiler round');
    if (!(await reloadAsks(page, true))) throw new Error('the wizard with a title did not ask');
    await page.getByTestId('main-details-title-input').waitFor();
    await screenshot(`run-walk-wizard-stays-${size}`);

    // A slow start shows the loader; going back meanwhile lands nowhere.
    forgetOpenRuns(server);
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).click({ timeout: 15000 });
    await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
    server.control.delayNext(
      (r) => r.method === 'POST' && r.path.startsWith('/v1/executions/'),
      3500,
    );
    await (await runButton(page, 'Run')).click();
    await page.getByTestId('workflow-detail-run-starting').waitFor({ timeout: 2000 });
    await screenshot(`run-walk-starting-${size}`);
    await page.getByTestId('workflow-header-back').click();
    await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).waitFor();
    await page.waitForTimeout(4000);
    if (await page.getByTestId('stepper_view').count()) {
      throw new Error('the stepper opened after the user went back');
    }
  }
};

export default runWalk;
