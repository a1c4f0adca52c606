import type { Page } from 'playwright-core';

import {
  answerYes,
  DESKTOP,
  expectFooter,
  forgetOpenRuns,
  goNext,
  next,
  PHONE,
  pressRun,
} from './executorJourney';
import type { E2ETest } from './types';

// The safety checklist's required date: Escape on its dialog, at both widths, leaves the
// field empty and the run held on the step; a picked day then lets it go on.

const SAFETY_ID = '64b1a0000000000000000002';

async function forwardDisabled(page: Page, disabled: boolean) {
  const value = await next(page).getAttribute('aria-disabled');
  if ((value === 'true') !== disabled) {
    throw new Error(`forward: expected ${disabled ? 'disabled' : 'enabled'}, got ${value}`);
  }
}

async function escapeTheDialog(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  width: string,
) {
  await page.getByTestId('date-picker').click();
  await page.getByTestId('date-time-dialog-input').waitFor();
  await page.waitForTimeout(300);
  await screenshot(`date-cancel-open-${width}`);
  await page.keyboard.press('Escape');
  await page.getByTestId('date-time-dialog-input').waitFor({ state: 'detached' });
  const shown = await page.getByTestId('date-picker-value').textContent();
  if (shown !== '') throw new Error(`Escape left the date ${JSON.stringify(shown)}`);
  await forwardDisabled(page, true);
  await page.waitForTimeout(300);
  await screenshot(`date-cancel-escaped-${width}`);
}

const isoToShown = (iso: string) => iso.split('-').reverse().join('/');

// Keys typed into the browser's date input change one segment at a time; the dialog stays
// open through each of them and takes the whole input on Enter.
async function typeIntoTheDialog(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  width: string,
) {
  // From a mid-month date, so that a typed month gives a real date whatever today is.
  await page.getByTestId('date-picker').click();
  const input = page.getByTestId('date-time-dialog-input');
  await input.fill('2026-01-15');
  await input.press('Enter');
  await input.waitFor({ state: 'detached' });
  await page.getByTestId('date-picker').click();
  await input.waitFor();
  await input.focus();
  await page.keyboard.press('1');
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(300);
  if (!(await input.isVisible())) throw new Error('a typed segment closed the date dialog');
  await screenshot(`date-typed-${width}`);
  const typed = await input.inputValue();
  await input.press('Enter');
  await input.waitFor({ state: 'detached' });
  await page
    .getByTestId('date-picker-value')
    .filter({ hasText: isoToShown(typed) })
    .waitFor();
}

const dateCancel: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${SAFETY_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Daily safety checklist' }).waitFor();
  await pressRun(page);
  await expectFooter(page, '1/4');
  await answerYes(page);
  await goNext(page, '2/4');
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await goNext(page, '3/4');
  await goNext(page, '4/4');

  await escapeTheDialog(page, screenshot, 'desktop');
  await page.setViewportSize(PHONE);
  await escapeTheDialog(page, screenshot, 'phone');
  await typeIntoTheDialog(page, screenshot, 'phone');
  await page.setViewportSize(DESKTOP);
  await typeIntoTheDialog(page, screenshot, 'desktop');

  await page.getByTestId('date-picker').click();
  await page.getByTestId('date-time-dialog-input').fill('2024-05-02');
  await page.getByTestId('date-time-dialog-input').press('Enter');
  await page.getByTestId('date-picker-value').filter({ hasText: '02/05/2024' }).waitFor();
  await forwardDisabled(page, false);
};

export default dateCancel;
