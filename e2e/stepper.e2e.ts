import type { Locator, Page } from 'playwright-core';

import type { E2ETest } from './types';

// The stepper on the stand-in pump workflow's answer steps: answering each
// kind, the required rules on the arrows, an inserted and a conditional
// component, the step list overview and the finish dialog; at a desktop and
// a phone width.
const FADE_MS = 400;

const footerIndex = (page: Page) => page.getByTestId('stepper_view__footer_step_index');
const next = (page: Page) => page.getByTestId('stepper_view__increment_btn__increment');
const back = (page: Page) => page.getByTestId('stepper_view__increment_btn__decrement');

async function expectText(locator: Locator, expected: string, what: string) {
  await locator.filter({ hasText: expected }).first().waitFor({ timeout: 5000 });
  const actual = (await locator.first().innerText()).trim();
  if (actual !== expected) throw new Error(`${what}: expected "${expected}", found "${actual}"`);
}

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

const stepper: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId('demo-stepper').click();
  await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });

  await expectText(footerIndex(page), '1/8', 'footer at the start');
  await page.getByText('Safety first').waitFor();
  await expectDisabled(back(page), true, 'back arrow on the first step');

  // Yes/no, required: forward stays closed until answered.
  await goNext(page, '2/8');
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

  // Number: only digits reach the field.
  await goNext(page, '3/8');
  const field = page.getByTestId('text_step__text_input');
  await field.pressSequentially('7a');
  if ((await field.inputValue()) !== '7') throw new Error('number field kept a letter');
  await goNext(page, '4/8');

  // Choices: two picked.
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await page.getByTestId('multiple_choice_step__choice_2').click();
  await screenshot('stepper-choices-desktop');

  // Date with its time field: opening the time writes now, then 14:07 is picked.
  await goNext(page, '5/8');
  await page.getByTestId('time-picker').click();
  const timeInput = page.getByTestId('date-time-dialog-input');
  await timeInput.fill('14:07');
  await expectText(page.getByTestId('time-picker-value'), '14:07', 'time field');
  await page
    .getByTestId('date-picker-value')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
    .waitFor();
  await screenshot('stepper-date-desktop');

  await goNext(page, '6/8');
  await page.getByTestId('text_step__text_input').fill('Gasket looked worn');

  // The inserted component, then the conditional one: 7 bar chooses the leak check.
  await goNext(page, '7.1/8');
  await page.getByText('Main switch locked?').waitFor();
  await page.getByTestId('yes_or_no_step__button_yes').click();
  await goNext(page, '7.2/8');
  await screenshot('stepper-ask-photo-desktop');
  await goNext(page, '8.1/8');
  await page.getByText('Look at every joint').waitFor();

  // Back through the run: the answers are still there.
  for (const expected of ['7.2/8', '7.1/8', '6/8', '5/8', '4/8', '3/8']) {
    await back(page).click();
    await expectText(footerIndex(page), expected, 'footer going back');
  }
  if ((await page.getByTestId('text_step__text_input').inputValue()) !== '7') {
    throw new Error('number answer lost on the way back');
  }

  await page.getByTestId('stepper_view__info_btn').click();
  await page.getByTestId('stepper_info_modal__list').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('stepper-info-desktop');
  await page.getByTestId('stepper_info_modal__close').click();
  await page.getByTestId('stepper_info_modal__list').waitFor({ state: 'hidden' });

  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot('stepper-number-phone');
  for (const expected of ['4/8', '5/8', '6/8', '7.1/8', '7.2/8', '8.1/8'])
    await goNext(page, expected);
  await goNext(page, '8.2/8');
  await screenshot('stepper-conditional-phone');
  await expectDisabled(next(page), true, 'forward on a required choices step before a choice');
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await next(page).click();
  await page.getByText('You’ve complete all the steps').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('stepper-finish-phone');
  await page.getByTestId('confirm-modal-confirm').click();
  await page
    .getByTestId('notify-message-modal')
    .filter({ hasText: 'Run complete' })
    .first()
    .waitFor();
};

export default stepper;
