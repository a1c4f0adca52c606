/*
 * Drives two screens with real key presses and reads the outcome from ARIA attributes, not from
 * styling. The first part runs once per viewport: it starts the safety checklist from the executor
 * list, answers the opening question and hands over to choicesByKeyboard on the second step. The
 * second part creates a workflow in the editor and works two boxes in a fixed order, since the
 * second is tested for being enabled only once the first is ticked. A mismatch throws and so ends
 * the test.
 */
import type { Locator, Page } from 'playwright-core';

import { answerYes, expectFooter, forgetOpenRuns, goNext, pressRun } from './executorJourney';
import type { E2ETest } from './types';

// Choices from the keyboard, as a screen reader user meets them: each choice row of the
// stepper is one tab stop that tells whether it is checked and toggles on Space, and so are
// the check boxes of the wizard's ask step.

const SAFETY_ID = '64b1a0000000000000000002';

/**
 * Reads the attribute once, without retrying. A missing attribute gives null, which matches
 * neither "true" nor "false", so an element that exposes no checked state fails even where false
 * is expected.
 */
async function expectChecked(locator: Locator, checked: boolean, what: string) {
  const value = await locator.getAttribute('aria-checked');
  if (value !== String(checked)) throw new Error(`${what}: aria-checked is ${value}`);
}

/**
 * Gives an empty string when the focused element has no test id, as when focus has fallen back to
 * the body.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

// The checklist's question takes a single choice: radio buttons, of which Space picks one.
async function choicesByKeyboard(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  width: string,
) {
  const row = (index: number) => page.getByTestId(`multiple_choice_step__choice_${index}`);
  const role = await row(0).getAttribute('role');
  if (role !== 'radio') throw new Error(`a single-choice row has the role ${role}`);
  // Only the first row is focused by script; the second must be reached with Tab, which proves it
  // is a tab stop of its own.
  await row(0).focus();
  await page.keyboard.press('Space');
  await expectChecked(row(0), true, 'the first choice after Space');
  await page.keyboard.press('Tab');
  const focused = await activeTestId(page);
  if (focused !== 'multiple_choice_step__choice_1') {
    throw new Error(`Tab from the first choice went to ${JSON.stringify(focused)}`);
  }
  await page.keyboard.press('Space');
  await expectChecked(row(1), true, 'the second choice after Space');
  await expectChecked(row(0), false, 'the first choice once the second is picked');
  // Space on a radio that is already picked must leave it picked, where a check box would go back
  // to false.
  await page.keyboard.press('Space');
  await expectChecked(row(1), true, 'the second choice after a second Space');
  await screenshot(`choice-keys-stepper-${width}`);
}

const choiceKeys: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const [width, height, name] of [
    [1280, 800, 'desktop'],
    [390, 844, 'phone'],
  ] as const) {
    // The desktop pass leaves its run unfinished at 2/4, yet the phone pass must begin at 1/4
    // again.
    forgetOpenRuns(server);
    await page.setViewportSize({ width, height });
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId(`workflow-cell-${SAFETY_ID}`).click({ timeout: 15000 });
    await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
    await pressRun(page);
    await expectFooter(page, '1/4');
    await answerYes(page);
    await goNext(page, '2/4');
    await choicesByKeyboard(page, screenshot, name);
  }

  // The wizard's ask step: Required, then the stricter rule it enables, from the keyboard.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(appUrl + '?mode=editor');
  await page.getByTestId('header-create').click();
  await page.getByTestId('main-details-title-input').fill('Keyboard checks');
  await page.getByTestId('creation-header-next').click();
  await page.getByRole('button', { name: 'Safety Checklists' }).click();
  await page.getByRole('button', { name: 'Blank template' }).click();
  await page.getByTestId('steps-action').click();
  await page
    .getByTestId('add-step-section-ask')
    .getByRole('button', { name: 'Multiple Choices' })
    .click();
  const required = page.getByTestId('ask-required');
  const stricter = page.getByTestId('ask-stricter');
  await expectChecked(required, false, 'Required at first');
  await required.focus();
  await page.keyboard.press('Space');
  await expectChecked(required, true, 'Required after Space');
  // Only the literal "true" counts as disabled; an absent attribute passes.
  if ((await stricter.getAttribute('aria-disabled')) === 'true') {
    throw new Error('the stricter rule stays disabled on a required step');
  }
  await stricter.focus();
  await page.keyboard.press('Space');
  await expectChecked(stricter, true, 'the stricter rule after Space');
  await screenshot('choice-keys-wizard-desktop');
};

export default choiceKeys;
