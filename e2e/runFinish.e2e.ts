import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// A short run of the stand-in pump workflow's answer steps, completed on the
// server at a desktop width, then again at a phone width with the browser
// offline, where it ends in the device store.
const PUMP_ID = '64b1a0000000000000000001';
const FADE_MS = 400;

async function answerEveryStep(page: Page, note: string) {
  await page.getByTestId('demo-run-finish').click();
  await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
  const next = page.getByTestId('stepper_view__increment_btn__increment');
  await page.getByTestId('yes_or_no_step__button_yes').click();
  await next.click();
  await page.getByTestId('text_step__text_input').fill('7');
  await next.click();
  await page.getByTestId('multiple_choice_step__choice_1').click();
  await next.click();
  await page.getByTestId('text_step__text_input').fill(note);
  await next.click();
  await page.getByText('You’ve complete all the steps').waitFor();
  await page.waitForTimeout(FADE_MS);
}

function expectAnswers(steps: Record<string, unknown>[], note: string, where: string) {
  const answers = steps.map((step) => [
    step.type,
    step.inputBoolean ?? step.inputNumber ?? step.inputChoices ?? step.inputText,
  ]);
  const expected = [
    ['boolean', true],
    ['number', 7],
    ['choices', [1]],
    ['text', note],
  ];
  if (JSON.stringify(answers) !== JSON.stringify(expected)) {
    throw new Error(`${where}: answers ${JSON.stringify(answers)}`);
  }
  if (!steps.every((step) => typeof step.executedAt === 'string')) {
    throw new Error(`${where}: a step has no executedAt`);
  }
}

const runFinish: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  const runsOfPump = () =>
    [...server.state.executions.values()].filter((e) => e.workflowId === PUMP_ID);
  const before = runsOfPump().length;

  await answerEveryStep(page, 'Gasket looked worn');
  await screenshot('run-finish-confirm-desktop');
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'hidden', timeout: 15000 });
  const online = runsOfPump().slice(before);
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
  const puts = server.state.requestsTo((r) => r.method === 'PUT' && r.path.endsWith(online[0]._id));
  if (puts.length !== 1 || puts[0].query.isSubmitted !== 'true') {
    throw new Error(
      `expected one PUT isSubmitted=true, found ${puts.map((r) => r.url).join(', ')}`,
    );
  }

  await page.setViewportSize({ width: 390, height: 844 });
  await answerEveryStep(page, 'Done offline');
  const started = runsOfPump().slice(before + 1);
  await page.context().setOffline(true);
  await screenshot('run-finish-offline-phone');
  const sentBefore = server.state.requests.length;
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'hidden', timeout: 15000 });
  const stored = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    `@executed_${PUMP_ID}`,
  );
  await page.context().setOffline(false);
  if (!stored) throw new Error('the offline run is not in the device store');
  const record = JSON.parse(stored);
  if (record.toSubmit !== true || record.executionId !== started[0]?._id) {
    throw new Error(`stored run: toSubmit ${record.toSubmit}, id ${record.executionId}`);
  }
  expectAnswers(record.steps, 'Done offline', 'device store');
  if (server.state.requests.length !== sentBefore)
    throw new Error('the offline Complete sent a request');
  if (started[0].isSubmitted) throw new Error('the offline run was submitted');
  await screenshot('run-finish-after-phone');
};

export default runFinish;
