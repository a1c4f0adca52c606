import type { Page } from 'playwright-core';

import { FADE_MS, forgetOpenRuns, pressRun } from './executorJourney';
import type { E2ETest } from './types';

// A run of the stand-in daily checklist started from its detail page and
// completed on the server at a desktop width, then again at a phone width
// with the browser gone offline before Complete, where it ends in the device
// store under its server id.
const CHECKLIST_ID = '64b1a0000000000000000002';
// Back on the list while offline, its tag read fails; the browser reports that on the console.
export const expectedConsoleErrors = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/];

/**
 * Stops at the confirmation without pressing it, so the caller can cut the network between the
 * last answer and Complete.
 */
async function answerEveryStep(page: Page, appUrl: string, note: string) {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${CHECKLIST_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
  await pressRun(page);
  const next = page.getByTestId('stepper_view__increment_btn__increment');
  await page.getByTestId('yes_or_no_step__button_yes').click();
  await next.click();
  await page.getByTestId('multiple_choice_step__choice_1').click();
  await next.click();
  await page.getByTestId('text_step__text_input').fill(note);
  await next.click();
  await page.getByTestId('date-picker').click();
  await page.getByTestId('date-time-dialog-input').fill('2027-01-15');
  await page.getByTestId('date-time-dialog-input').press('Enter');
  // The date is typed as 2027-01-15 and shown day first; waiting for the shown value makes sure it
  // was taken before moving on.
  await page.getByTestId('date-picker-value').filter({ hasText: '15/01/2027' }).waitFor();
  await next.click();
  await page.getByText('You’ve completed all the steps').waitFor();
  await page.waitForTimeout(FADE_MS);
}

function expectAnswers(steps: Record<string, unknown>[], note: string, where: string) {
  // Reduces each step to its type and its answer. `??` passes over only null and undefined, so a
  // false or an empty text would still be reported as the answer given. A date is checked for
  // presence only.
  const answers = steps.map((step) => [
    step.type,
    step.inputBoolean ?? step.inputChoices ?? step.inputText ?? (step.inputDate ? 'a date' : null),
  ]);
  const expected = [
    ['boolean', true],
    ['choices', [1]],
    ['text', note],
    ['date', 'a date'],
  ];
  // Comparing the serialized lists also catches a missing, extra or reordered step.
  if (JSON.stringify(answers) !== JSON.stringify(expected)) {
    throw new Error(`${where}: answers ${JSON.stringify(answers)}`);
  }
  if (!steps.every((step) => typeof step.executedAt === 'string')) {
    throw new Error(`${where}: a step has no executedAt`);
  }
}

const runFinish: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  // Reads the server's state afresh on each call. The slices below rely on new runs coming last:
  // with 2 runs at the start, the online run is at index 2 and the offline one at index 3.
  const runsOfChecklist = () =>
    [...server.state.executions.values()].filter((e) => e.workflowId === CHECKLIST_ID);
  const before = runsOfChecklist().length;

  await answerEveryStep(page, appUrl, 'Gasket looked worn');
  await screenshot('run-finish-confirm-desktop');
  await page.getByTestId('confirm-modal-confirm').click();
  // The stepper closing is the sign that Complete has finished, so the server is read only after
  // it.
  await page.getByTestId('stepper_view').waitFor({ state: 'hidden', timeout: 15000 });
  const online = runsOfChecklist().slice(before);
  if (online.length !== 1 || !online[0].isSubmitted) {
    throw new Error(
      `expected one submitted run, found ${JSON.stringify(online.map((e) => e.isSubmitted))}`,
    );
  }
  expectAnswers(
    online[0].workflow.steps as Record<string, unknown>[],
    'Gasket looked worn',
    'server',
  );
  // Finds the requests by the run's id at the end of the path, so a second submission of the same
  // run would show up here. Query values are text, hence the comparison with 'true'.
  const puts = server.state.requestsTo((r) => r.method === 'PUT' && r.path.endsWith(online[0]._id));
  if (puts.length !== 1 || puts[0].query.isSubmitted !== 'true') {
    throw new Error(
      `expected one PUT isSubmitted=true, found ${puts.map((r) => r.url).join(', ')}`,
    );
  }

  await page.setViewportSize({ width: 390, height: 844 });
  await answerEveryStep(page, appUrl, 'Done offline');
  // Taken while still online: the server created this run when it was started, which gives the id
  // that the stored record must carry.
  const started = runsOfChecklist().slice(before + 1);
  // Cuts off the browser context only; the test still reads the server's state directly.
  await page.context().setOffline(true);
  await screenshot('run-finish-offline-phone');
  const sentBefore = server.state.requests.length;
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'hidden', timeout: 15000 });
  const stored = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    `@executed_${CHECKLIST_ID}`,
  );
  // Counted before the network comes back: the page may read again once it is online.
  const sentOffline = server.state.requests.length - sentBefore;
  await page.context().setOffline(false);
  if (!stored) throw new Error('the offline run is not in the device store');
  const record = JSON.parse(stored);
  // The record must be marked for submitting later and point to the run that the server already
  // holds.
  if (record.toSubmit !== true || record.executionId !== started[0]?._id) {
    throw new Error(`stored run: toSubmit ${record.toSubmit}, id ${record.executionId}`);
  }
  expectAnswers(record.steps, 'Done offline', 'device store');
  if (sentOffline !== 0) throw new Error('the offline Complete sent a request');
  if (started[0].isSubmitted) throw new Error('the offline run was submitted');
  await screenshot('run-finish-after-phone');
};

export default runFinish;
