/*
 * Stops a four-step run on its third step, then finishes it from a freshly loaded page. The server
 * is examined after the save and again after completion, both times through the runs past
 * `before`. Because of that, a Continue that began a second run instead of reopening the saved one
 * would show up as two runs.
 */
import {
  answerYes,
  confirmFinish,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  next,
  pressRun,
  runsOf,
  typeAnswer,
} from './executorJourney';
import type { E2ETest } from './types';

// Resume: a run of the daily checklist answered two steps far and saved, the
// page reloaded, Continue on the detail page lands on the first unanswered
// step with the earlier answers kept, and the run completes on the server.
const CHECKLIST_ID = '64b1a0000000000000000002';

/**
 * Loads the list anew, so it serves the first visit and the one after the reload alike. Waiting
 * for the name makes sure the right detail page is there before Run or Continue is pressed.
 */
async function openChecklist(page: Parameters<E2ETest>[0]['page'], appUrl: string) {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
}

const executorResume: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  const before = runsOf(server, CHECKLIST_ID).length;

  await openChecklist(page, appUrl);
  await pressRun(page);
  await expectFooter(page, '1/4');
  await answerYes(page);
  await goNext(page, '2/4');
  await page.getByTestId('multiple_choice_step__choice_1').click();
  await goNext(page, '3/4');

  // Closed on step 3 without answering it, which makes step 3 the one that Continue must land on.
  await page.getByTestId('stepper_view__close_btn').click();
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('executor-resume-save-dialog');
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  const saved = runsOf(server, CHECKLIST_ID).slice(before);
  if (saved.length !== 1 || saved[0].isSubmitted) {
    throw new Error(
      `expected one saved open run, found ${JSON.stringify(saved.map((r) => r.isSubmitted))}`,
    );
  }
  const savedSteps = saved[0].workflow.steps as Record<string, unknown>[];
  // The two answers must be there and the third step must carry no `executedAt`. The second choice
  // has index 1, hence `[1]`.
  if (
    savedSteps[0].inputBoolean !== true ||
    JSON.stringify(savedSteps[1].inputChoices) !== '[1]' ||
    savedSteps[2].executedAt
  ) {
    throw new Error(`saved steps ${JSON.stringify(savedSteps)}`);
  }

  // The reload drops what the page held in memory, so the position and answers seen afterwards
  // come from storage.
  await page.reload();
  await openChecklist(page, appUrl);
  await screenshot('executor-resume-detail-continue');
  await pressRun(page, 'Continue');
  await expectFooter(page, '3/4');
  // One step back puts the earlier choice on screen for the screenshot; the run then goes forward
  // again to the open step.
  await page.getByTestId('stepper_view__increment_btn__decrement').click();
  await expectFooter(page, '2/4');
  await screenshot('executor-resume-kept-answer');
  await goNext(page, '3/4');
  await typeAnswer(page, 'All clear');
  await goNext(page, '4/4');
  await page.getByTestId('date-picker').click();
  // The dialog takes the date as year-month-day, while the picker shows it as day/month/year.
  await page.getByTestId('date-time-dialog-input').fill('2027-01-15');
  await page.getByTestId('date-time-dialog-input').press('Enter');
  await page.getByTestId('date-picker-value').filter({ hasText: '15/01/2027' }).waitFor();
  await next(page).click();
  await confirmFinish(page);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).waitFor({ timeout: 20000 });

  const runs = runsOf(server, CHECKLIST_ID).slice(before);
  if (runs.length !== 1 || !runs[0].isSubmitted) {
    throw new Error(`expected the saved run submitted, found ${runs.length} runs`);
  }
  // One value per step, in step order. A date is reduced to the word "date", so the comparison
  // does not depend on the format it is stored in.
  const answers = (runs[0].workflow.steps as Record<string, unknown>[]).map(
    (s) => s.inputBoolean ?? s.inputChoices ?? s.inputText ?? (s.inputDate ? 'date' : undefined),
  );
  if (JSON.stringify(answers) !== JSON.stringify([true, [1], 'All clear', 'date'])) {
    throw new Error(`stored answers ${JSON.stringify(answers)}`);
  }
};

export default executorResume;
