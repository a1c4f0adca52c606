/*
 * Walks one run of the pump workflow from first step to finish dialog, answering as it goes, and
 * throws on the first mismatch. The footer index is the thread through it: after each arrow press
 * the script waits for the expected index before touching the next step. The order matters,
 * because answers given on the way forward are checked on the way back and let the second pass
 * forward go through. The viewport turns from desktop to phone in the middle of that same run.
 */
import type { Locator, Page } from 'playwright-core';

import {
  forgetOpenRuns,
  openList,
  openPumpDetail,
  pressRun,
  PUMP_ID,
  standInVideoHost,
} from './executorJourney';
import type { E2ETest } from './types';

// The stepper on the stand-in pump workflow, run from its detail page:
// answering each kind, the required rules on the arrows, an inserted and a
// conditional component, the step list overview and the finish dialog; at a
// desktop and a phone width.
const FADE_MS = 400;

const footerIndex = (page: Page) => page.getByTestId('stepper_view__footer_step_index');
const next = (page: Page) => page.getByTestId('stepper_view__increment_btn__increment');
const back = (page: Page) => page.getByTestId('stepper_view__increment_btn__decrement');

/**
 * The filter matches substrings, so waiting for "1/15" would also accept "11/15"; the exact
 * comparison of the trimmed text afterwards rules that out.
 */
async function expectText(locator: Locator, expected: string, what: string) {
  await locator.filter({ hasText: expected }).first().waitFor({ timeout: 5000 });
  const actual = (await locator.first().innerText()).trim();
  if (actual !== expected) throw new Error(`${what}: expected "${expected}", found "${actual}"`);
}

/**
 * Reads the attribute once and does not poll for the wanted state. A missing attribute counts as
 * enabled.
 */
async function expectDisabled(locator: Locator, disabled: boolean, what: string) {
  const value = await locator.getAttribute('aria-disabled');
  if ((value === 'true') !== disabled) {
    throw new Error(
      `${what}: expected ${disabled ? 'disabled' : 'enabled'}, aria-disabled=${value}`,
    );
  }
}

async function goNext(page: Page, expectedIndex: string) {
  await next(page).click();
  await expectText(footerIndex(page), expectedIndex, 'footer');
}

const stepper: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await standInVideoHost(page);
  await openList(page, appUrl);
  await openPumpDetail(page);
  await pressRun(page);

  await expectText(footerIndex(page), '1/15', 'footer at the start');
  await expectDisabled(back(page), true, 'back arrow on the first step');
  // These steps are passed without an answer, so the forward arrow must be open on them.
  for (const expected of ['2/15', '3/15', '4/15']) await goNext(page, expected);
  await page.getByText('Safety first').waitFor();
  await goNext(page, '5/15');

  // Yes/no, required: forward stays closed until answered.
  await goNext(page, '6/15');
  await expectText(
    page.getByTestId('stepper_view__footer_required_text'),
    '* step is required',
    'required line',
  );
  await expectDisabled(next(page), true, 'forward before an answer');
  await page.getByTestId('yes_or_no_step__button_yes').click();
  await expectDisabled(page.getByTestId('yes_or_no_step__button_yes'), true, 'the chosen Yes');
  await expectDisabled(next(page), false, 'forward after Yes');
  await screenshot('stepper-yes-no-desktop');

  // Number: a letter is refused as typed, with the field's own text, and holds the run.
  await goNext(page, '7/15');
  const field = page.getByTestId('text_step__text_input');
  await field.pressSequentially('7a');
  if ((await field.inputValue()) !== '7a') throw new Error('number field changed what was typed');
  await page.getByTestId('text_step__not_a_number').waitFor();
  await expectDisabled(next(page), true, 'forward on a required number that is not one');
  // Removing the "a" leaves "7", the value looked for again when the run comes back to this step.
  await field.press('Backspace');
  await page.getByTestId('text_step__not_a_number').waitFor({ state: 'detached' });
  await goNext(page, '8/15');

  // Choices: two picked.
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await page.getByTestId('multiple_choice_step__choice_2').click();
  await screenshot('stepper-choices-desktop');

  // Date with its time field: opening the time writes now, then another time is picked
  // (14:07, or 15:07 when the page's clock reads 14:07, so the pick is a change).
  await goNext(page, '9/15');
  // Evaluated in the browser so that its time zone counts, not that of the Node process. 14:07 is
  // minute 847 of the day.
  const picked =
    (await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes())) ===
    14 * 60 + 7
      ? '15:07'
      : '14:07';
  await page.getByTestId('time-picker').click();
  const timeInput = page.getByTestId('date-time-dialog-input');
  await timeInput.fill(picked);
  await timeInput.press('Enter');
  await expectText(page.getByTestId('time-picker-value'), picked, 'time field');
  // Only the shape of the date is checked, since its value depends on the day of the test.
  await page
    .getByTestId('date-picker-value')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
    .waitFor();
  await screenshot('stepper-date-desktop');

  await goNext(page, '10/15');
  await page.getByTestId('text_step__text_input').fill('Gasket looked worn');

  // The inserted component, then the conditional one: 7 bar chooses the leak check.
  await goNext(page, '11/15');
  await goNext(page, '12/15');
  // Steps inside a component are numbered after a dot: 13.1 and 13.2 share position 13, and the
  // total stays 15.
  await goNext(page, '13.1/15');
  await page.getByText('Main switch locked?').waitFor();
  await page.getByTestId('yes_or_no_step__button_yes').click();
  await goNext(page, '13.2/15');
  await screenshot('stepper-ask-photo-desktop');
  await goNext(page, '14.1/15');
  await page.getByText('Look at every joint').waitFor();

  // Back through the run: the answers are still there.
  for (const expected of [
    '13.2/15',
    '13.1/15',
    '12/15',
    '11/15',
    '10/15',
    '9/15',
    '8/15',
    '7/15',
  ]) {
    await back(page).click();
    await expectText(footerIndex(page), expected, 'footer going back');
  }
  if ((await page.getByTestId('text_step__text_input').inputValue()) !== '7') {
    throw new Error('number answer lost on the way back');
  }

  await page.getByTestId('stepper_view__info_btn').click();
  await page.getByTestId('stepper_info_modal__list').waitFor();
  // Playwright already counts an element as visible while its opacity is still changing, so a
  // fixed pause comes before the screenshot.
  await page.waitForTimeout(FADE_MS);
  await screenshot('stepper-info-desktop');
  await page.getByTestId('stepper_info_modal__close').click();
  await page.getByTestId('stepper_info_modal__list').waitFor({ state: 'hidden' });

  // Resized without a reload, so the run stays on step 7 with its answers.
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot('stepper-number-phone');
  // Nothing is answered again here: the required yes/no at 13.1 lets the run through on its
  // earlier answer.
  for (const expected of [
    '8/15',
    '9/15',
    '10/15',
    '11/15',
    '12/15',
    '13.1/15',
    '13.2/15',
    '14.1/15',
  ])
    await goNext(page, expected);
  await goNext(page, '14.2/15');
  await screenshot('stepper-conditional-phone');
  await expectDisabled(next(page), true, 'forward on a required choices step before a choice');
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await goNext(page, '15/15');
  // A plain click instead of goNext, because the last step leads to the dialog and not to another
  // footer index.
  await next(page).click();
  await page.getByText('You’ve completed all the steps').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('stepper-finish-phone');
  await page.getByTestId('confirm-modal-confirm').click();
  // The workflow's cell belongs to the list, so its appearance shows that confirming has left the
  // stepper.
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).waitFor({ timeout: 20000 });
};

export default stepper;
