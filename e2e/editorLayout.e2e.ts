/*
 * Builds one workflow per width, with eight options and four yes/no steps, and measures bounding
 * boxes along the way. `box` turns a missing layout into an error, and `expectWithin` compares an
 * element with its container; the wizard helpers move between the screens. The passes run from
 * option list to steps list, dictionary, saving and a run in the executor, each stage using the
 * steps made earlier. The title carries the width, so the lookup on the server finds the workflow
 * of the current pass.
 */
import type { Locator, Page } from 'playwright-core';

import { pressRun } from './executorJourney';
import type { E2ETest } from './types';

// The editors' layout with many and long options, at both widths: a new
// option shows above the ask-step editor's bottom button, the steps list's
// check boxes stand out in edit mode and a lifted row is drawn whole, and a
// long option wraps inside the dictionary dialog and the stepper's card.
const SENTENCE =
  'Leaking at the lower flange between the housing and the outlet pipe, with drops forming faster than one every ten seconds';
const SERIAL = 'FLANGE_SEAL_KIT_0000111122223333444455556666777788889999_AAAABBBB';
/**
 * The long entries must stay last, since the stepper check takes them by position: indexes 6 and 7
 * of eight. The sentence can break at its spaces, while the serial has none and needs a break
 * inside the word.
 */
const OPTIONS = ['Dry', 'Damp', 'Wet', 'Dripping', 'Seeping', 'Spraying', SENTENCE, SERIAL];
const STEP_NAMES = ['Gloves on', 'Main switch off', 'Pressure released', 'Valve closed'];

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
const wizardNext = (page: Page) => page.getByTestId('creation-header-next').click();

/**
 * `boundingBox` gives null for an element that is not visible; naming it here makes the failure
 * readable.
 */
async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${what} is not laid out`);
  return found;
}

/** `inner` lies within `outer` across (and, with `vertical`, also down), and its text does not overflow it. */
async function expectWithin(inner: Locator, outer: Locator, what: string, vertical = false) {
  const a = await box(inner, what);
  const b = await box(outer, `the container of ${what}`);
  // Half a pixel of slack absorbs fractional layout: in a container from 0 to 390, a right edge at
  // 390.4 passes and one at 391 fails.
  const across = a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
  const down = a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5;
  if (!across || (vertical && !down))
    throw new Error(`${what} runs out of its container: ${JSON.stringify({ a, b })}`);
  // A box can fit its container while its text spills out of the box, which shows as a scroll
  // width above the client width. Both are rounded to whole pixels, so a difference of 1 is let
  // through.
  const overflow = await inner.evaluate((el) => el.scrollWidth - el.clientWidth);
  if (overflow > 1) throw new Error(`${what} overflows its own box by ${overflow}px`);
}

/**
 * Leaves the new step's editor open with an empty title for the caller to fill. Filling the field
 * also waits for the editor to appear.
 */
async function newStep(page: Page, section: 'ask' | 'processing', label: string) {
  await page.getByTestId('steps-action').click();
  await route(page, 'ADD_STEP').waitFor();
  await page
    .getByTestId(`add-step-section-${section}`)
    .getByText(label, { exact: true })
    .last()
    .click();
  await page.getByTestId('step-title-input').fill('');
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

const editorLayout: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const width of [1280, 390]) {
    const tag = String(width);
    const title = `Flange leaks ${tag}`;
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });
    await page.goto(appUrl + '?mode=editor');
    await page.getByTestId('header-create').click();
    await page.getByTestId('main-details-title-input').fill(title);
    await wizardNext(page);
    await page.getByRole('button', { name: 'Safety Checklists' }).click();
    await page.getByRole('button', { name: 'Blank template' }).click();
    await route(page, 'STEPS_LIST').waitFor();

    // Each new option shows above the bottom button without scrolling by hand.
    await newStep(page, 'ask', 'Multiple Choices');
    await page.getByTestId('step-title-input').fill('Leak state');
    const button = page.getByTestId('options-action');
    for (const [index, option] of OPTIONS.entries()) {
      await button.click();
      await page.getByTestId('add-option-input').fill(option);
      await page.getByTestId('add-option-save').click();
      await page.getByTestId('add-multi-choice-modal').waitFor({ state: 'detached' });
      const row = page.getByTestId(`choice-row-${index}`);
      // The list may still be scrolling, so the row gets 20 looks, 50 ms apart, to settle. Its
      // lower edge must reach no further than the button's top: a row at 600 with height 48 ends
      // at 648 and clears a button at 650. The last look throws, so the loop cannot end quietly.
      for (let wait = 0; wait < 20; wait += 1) {
        const [rowBox, buttonBox] = [await box(row, 'the new option'), await box(button, 'Add')];
        if (rowBox.y + rowBox.height <= buttonBox.y + 0.5) break;
        if (wait === 19)
          throw new Error(`option ${index + 1} is hidden behind the bottom button: ${rowBox.y}`);
        await page.waitForTimeout(50);
      }
    }
    await screenshot(`editor-layout-options-${tag}`);
    await wizardNext(page);
    await route(page, 'STEPS_LIST').waitFor();

    // These come after the choices step, which therefore is row 0, the one dragged below.
    for (const name of STEP_NAMES) {
      await newStep(page, 'ask', 'Yes / No');
      await page.getByTestId('step-title-input').fill(name);
      await wizardNext(page);
      await route(page, 'STEPS_LIST').waitFor();
    }

    // Edit mode: the check boxes stand out from their cells; a lifted row is drawn whole.
    await page.getByTestId('steps-edit-toggle').click();
    const checkBox = page.locator('[data-testid^="step-select-"][data-testid$="-box"]').first();
    // The `ancestor` axis counts outwards, so 2 is the grandparent of the box.
    const cell = checkBox.locator('xpath=ancestor::*[2]');
    if ((await backgroundOf(checkBox)) === (await backgroundOf(cell)))
      throw new Error('the check box is drawn in the colour of its cell');
    await screenshot(`editor-layout-steps-edit-${tag}`);
    const list = page.getByTestId('steps-list');
    const rows = page.locator('[data-testid^="step-row-"]');
    // Both boxes are measured before the press, because rows may shift once one is lifted.
    const from = await box(rows.nth(0), 'the first row');
    const to = await box(rows.nth(2), 'the third row');
    const x = from.x + from.width / 2;
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer rests before it moves, giving the press time to be taken as a lift.
    await page.waitForTimeout(300);
    for (let step = 1; step <= 10; step += 1) {
      // Ten small moves end 10 px past the third row's centre when the rows are equally high. With
      // rows 64 high at 100 and 228, the pointer starts at 132, is at 206 after five moves and
      // ends at 270, where the centre is 260.
      await page.mouse.move(x, from.y + from.height / 2 + ((to.y - from.y) * step) / 10 + 10);
      await page.waitForTimeout(30);
    }
    await screenshot(`editor-layout-steps-dragging-${tag}`);
    // Measured across alone, because the row's height on the page still follows the pointer.
    await expectWithin(rows.nth(0), list, 'the lifted row');
    await page.mouse.up();
    await page.getByTestId('steps-edit-toggle').click();
    // Proves where the drop landed: the choices step went from first to third. The next check
    // therefore measures a different row, now in first place.
    await rows.nth(2).filter({ hasText: 'Leak state' }).waitFor();
    await expectWithin(rows.nth(0), list, 'the first row after the drop', true);
    await screenshot(`editor-layout-steps-dropped-${tag}`);

    // The dictionary wraps the long options' names inside its rows.
    await newStep(page, 'processing', 'Processing');
    await page.getByTestId('step-title-input').fill('Report');
    await page.getByTestId('processing-dictionary').click();
    const dictionary = page.getByTestId('expression-dictionary-modal');
    await dictionary.waitFor();
    // One fragment from each long option, enough to find its row.
    for (const text of ['lower flange', 'FLANGE_SEAL_KIT']) {
      const row = page.getByTestId('dictionary-row').filter({ hasText: text }).first();
      await row.scrollIntoViewIfNeeded();
      await expectWithin(row.getByRole('button'), row, `the dictionary name with "${text}"`);
      await expectWithin(row, dictionary, `the dictionary row with "${text}"`);
    }
    await screenshot(`editor-layout-dictionary-${tag}`);
    await dictionary.getByRole('button').first().click();
    await dictionary.waitFor({ state: 'detached' });
    // `isVisible` does not wait, so the pause lets the screen change before the next look. Nothing
    // is pressed once the steps list shows.
    for (let i = 0; i < 3 && !(await route(page, 'STEPS_LIST').isVisible()); i += 1) {
      await page.getByTestId('creation-header-back').click();
      await page.waitForTimeout(300);
    }

    // Saved and run: the stepper's card wraps the long options.
    await route(page, 'STEPS_LIST').waitFor();
    for (let i = 0; i < 8 && !(await route(page, 'SET_STATUS').isVisible()); i += 1)
      await wizardNext(page);
    await page.getByTestId('status-published').click();
    await page.getByTestId('visibility-all').click();
    await wizardNext(page);
    await page.getByTestId('confirm-modal-confirm').click();
    // The server's workflows are read just once below, so the save has to be finished first.
    await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 20000 });
    const saved = [...server.state.workflows.values()].find((wf) => wf.name === title);
    if (!saved) throw new Error(`"${title}" is not on the server`);
    await page.goto(`${appUrl}?mode=executor&workflowId=${saved._id}`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await pressRun(page);
    const choices = page.locator('[data-testid^="multiple_choice_step__choice_"]');
    // The drag put two yes/no steps ahead of the choices step, so the run has to be moved on until
    // the choices appear.
    for (let i = 0; i < 5 && !(await choices.first().isVisible()); i += 1) {
      await page.getByTestId('stepper_view__increment_btn__increment').click();
      await page.waitForTimeout(300);
    }
    for (const index of [OPTIONS.length - 2, OPTIONS.length - 1]) {
      const choice = page.getByTestId(`multiple_choice_step__choice_${index}`);
      await choice.scrollIntoViewIfNeeded();
      // The last `div[dir]` in the choice is taken as its text, so the label itself is measured
      // and not just the card around it.
      await expectWithin(
        choice.locator('div[dir]').last(),
        choice,
        `the stepper's option ${index}`,
      );
    }
    await screenshot(`editor-layout-stepper-${tag}`);
  }
};

export default editorLayout;
