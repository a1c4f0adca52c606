/*
 * Builds a workflow of five differently typed steps in the wizard, then follows it through three
 * places: the rows on screen, the record and uploads on the server, and the run in the Executor.
 * The same order is checked at each of them, so a reordering that merely looks right in the list,
 * or is lost by the save, is caught. The steps are added in one order and rearranged afterwards,
 * which is why the indexes used after the save differ from the order of creation. The whole
 * journey runs once wide and once narrow, with the width in the title to tell the two apart.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { answerYes, next, pressRun } from './executorJourney';
import type { E2ETest } from './types';

// Authoring steps in the wizard and saving them: a PDF from the file chooser,
// a picture through the capture sheet, a choice question whose options are
// reordered by dragging, a yes/no question and a component from the server's
// list; the steps are then reordered on the list, the workflow saved, and the
// stand-in server's copy checked and run in the Executor.
const FILES = path.join(__dirname, '..', 'devserver', 'fixtures', 'files');
const PDF = path.join(FILES, 'machine-manual.pdf');
const PICTURE = path.join(FILES, 'valve.png');

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
/**
 * Clicks the Editor's own button; the imported "next" belongs to the Executor's run and returns a
 * locator that the caller clicks.
 */
const wizardNext = (page: Page) => page.getByTestId('creation-header-next').click();

/** Presses `row` and moves it by the mouse onto `target`'s place, in small moves as a hand does. */
async function dragOnto(page: Page, row: Locator, target: Locator) {
  // Scrolling comes before measuring, because the boxes are relative to the viewport and the mouse
  // works in the same coordinates.
  await row.scrollIntoViewIfNeeded();
  const from = await row.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the rows to drag are not on screen');
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  // Aims at the upper quarter of the target, not its middle: for a target at y 100 with height 40
  // the pointer ends at 110.
  const endY = to.y + to.height / 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  // Twelve equal moves with 25 ms after each, about 300 ms in all; at i = 12 the fraction is 1, so
  // the pointer is exactly on the end point before the button is released.
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * i) / 12);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
}

/**
 * Reads the rows up to 20 times, 100 ms apart, because the list may still be settling after a
 * drag. Line breaks and runs of spaces become one space, so a row's separate texts compare as a
 * single line. Number and order of rows must both match.
 */
async function expectRows(page: Page, prefix: string, expected: string[]) {
  const rows = page.locator(`[data-testid^="${prefix}"]`);
  for (let i = 0; i < 20; i += 1) {
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    if (JSON.stringify(texts) === JSON.stringify(expected)) return;
    // The last read reports what was found instead of waiting once more.
    if (i === 19) throw new Error(`rows ${prefix}: ${JSON.stringify(texts)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Starts from the steps list and leaves the new step's form open with an empty title, so that any
 * title already filled in is gone; the caller types its own.
 */
async function newStep(page: Page, section: 'provide' | 'ask' | 'processing', label: string) {
  await page.getByTestId('steps-action').click();
  await route(page, 'ADD_STEP').waitFor();
  await page
    .getByTestId(`add-step-section-${section}`)
    .getByRole('button', { name: label })
    .click();
  await page.getByTestId('step-title-input').fill('');
}

/**
 * Returning to the list is part of the save, since the next step is started from there.
 */
async function saveStep(page: Page) {
  await wizardNext(page);
  await route(page, 'STEPS_LIST').waitFor();
}

const editorSteps: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const width of [1280, 390]) {
    const tag = String(width);
    const title = `Valve service ${tag}`;
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });
    await page.goto(appUrl + '?mode=editor');
    await page.getByTestId('header-create').click();
    // The wizard's first pages are not awaited by name here: fill and click themselves wait for
    // their element to appear.
    await page.getByTestId('main-details-title-input').fill(title);
    await wizardNext(page);
    await page.getByRole('button', { name: 'Safety Checklists' }).click();
    await page.getByRole('button', { name: 'Blank template' }).click();
    await route(page, 'STEPS_LIST').waitFor();
    await screenshot(`editor-steps-empty-${tag}`);

    // A PDF from the file chooser: "save & create new step" waits for it.
    await newStep(page, 'provide', 'Attach .pdf');
    await page.getByTestId('step-title-input').fill('Manual');
    const saveAndNew = page.getByTestId('save-and-create-new-step');
    // Read before a file is chosen; the title is already filled, so the missing file is what
    // should hold the button back.
    if ((await saveAndNew.getAttribute('aria-disabled')) !== 'true')
      throw new Error('a PDF step without its file can be stored');
    const pdfChooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-picker-pdf').click();
    await (await pdfChooser).setFiles(PDF);
    await page.getByText('machine-manual.pdf').waitFor();
    await page.getByTestId('attach-view-file').waitFor();
    await screenshot(`editor-steps-pdf-${tag}`);
    await saveStep(page);

    // A picture through the capture sheet's "Pick from file".
    await newStep(page, 'provide', 'Attach Image');
    await page.getByTestId('step-title-input').fill('Valve');
    await page.getByTestId('file-picker-image').click();
    await page.getByText('Shoot photo').waitFor();
    // The first click opens a sheet, not a file chooser, so listening starts only before the click
    // on the sheet's file entry.
    const pictureChooser = page.waitForEvent('filechooser');
    await page.getByTestId('shoot-photo-modal-file').click();
    await (await pictureChooser).setFiles(PICTURE);
    await page.getByText('valve.png').waitFor();
    await saveStep(page);

    // A choice question with three options; the last one dragged to the top.
    await newStep(page, 'ask', 'Multiple Choices');
    await page.getByTestId('step-title-input').fill('Seal colour');
    for (const option of ['Red', 'Green', 'Blue']) {
      await page.getByTestId('options-action').click();
      await page.getByTestId('add-option-input').fill(option);
      await page.getByTestId('add-option-save').click();
      // The dialog must be gone before the next round presses the button that opens it again.
      await page.getByTestId('add-multi-choice-modal').waitFor({ state: 'detached' });
    }
    await page.getByText('Edit options').click();
    // Rows count from 0: the options were added as Red, Green, Blue, so row 2 is Blue, and
    // dropping it on row 0 gives Blue, Red, Green.
    await dragOnto(page, page.getByTestId('choice-row-2'), page.getByTestId('choice-row-0'));
    await expectRows(page, 'choice-row-', ['Blue', 'Red', 'Green']);
    await screenshot(`editor-steps-choices-${tag}`);
    await saveStep(page);

    await newStep(page, 'ask', 'Yes / No');
    await page.getByTestId('step-title-input').fill('Gloves on?');
    await saveStep(page);

    // A component picked from the Executor's list in its picking mode.
    await newStep(page, 'processing', 'Insert component');
    await page.getByTestId('step-title-input').fill('Leak test');
    await page.getByTestId('insert-component-button').click();
    await page.getByTestId('insert-component-modal').getByText('Leak check').first().click();
    // The dialog lists the same name, so it has to close first; otherwise the next wait could be
    // met by the list instead of the step's form.
    await page.getByTestId('insert-component-modal').waitFor({ state: 'detached' });
    await page.getByText('Leak check').waitFor();
    await screenshot(`editor-steps-component-${tag}`);
    await saveStep(page);

    // The yes/no question dragged to the top of the list.
    await page.getByTestId('steps-edit-toggle').click();
    const rows = page.locator('[data-testid^="step-row-"]');
    // The list stands as Manual, Valve, Seal colour, Gloves on?, Leak test, so index 3 is the
    // yes/no question. The others keep their order and move down by one.
    await dragOnto(page, rows.nth(3), rows.nth(0));
    await page.getByTestId('steps-edit-toggle').click();
    await expectRows(page, 'step-row-', [
      '1 Gloves on? Ask boolean',
      '2 Manual Show PDF File',
      '3 Valve Show Image',
      '4 Seal colour Ask Multiple Choices',
      '5 Leak test Processing insert component',
    ]);
    await screenshot(`editor-steps-list-${tag}`);

    // Save, published for everyone.
    for (let i = 0; i < 8 && !(await route(page, 'SET_STATUS').isVisible()); i += 1)
      await wizardNext(page);
    await page.getByTestId('status-published').click();
    await page.getByTestId('visibility-all').click();
    await wizardNext(page);
    await page.getByTestId('confirm-modal-confirm').click();
    // Allows longer than a plain save would need, as two files are uploaded with this one.
    await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 20000 });
    await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });

    const saved = [...server.state.workflows.values()].find((wf) => wf.name === title);
    if (!saved) throw new Error(`"${title}" is not on the server`);
    const steps = saved.steps as {
      _id: string;
      name: string;
      type: string;
      choices?: string[];
      componentMasterId?: string;
      file?: { name?: string };
    }[];
    const summary = steps.map((s) => [s.name, s.type]);
    // One comparison covers names, types and order, with the dragged question first.
    const expected = [
      ['Gloves on?', 'boolean'],
      ['Manual', 'pdf'],
      ['Valve', 'image'],
      ['Seal colour', 'choices'],
      ['Leak test', 'component'],
    ];
    if (JSON.stringify(summary) !== JSON.stringify(expected))
      throw new Error(`saved steps: ${JSON.stringify(summary)}`);
    if (steps[3].choices?.join() !== 'Blue,Red,Green')
      throw new Error(`saved options: ${steps[3].choices}`);
    // The step must point at the component that was picked, which its title "Leak test" would not
    // reveal.
    if (steps[4].componentMasterId !== '64b1a0000000000000000a02')
      throw new Error(`saved component: ${steps[4].componentMasterId}`);
    // Takes the step id out of each upload's path: "/attachments/steps/abc/file" gives "abc", and
    // a query string is cut off as well.
    const uploads = server.state
      .requestsTo(
        (request) => request.method === 'PUT' && request.path.includes('/attachments/steps/'),
      )
      .map((request) => request.path.split('/attachments/steps/')[1]?.split(/[/?]/)[0]);
    // After the reordering, indexes 1 and 2 are the PDF and the picture. Both files must be stored
    // under the ids the saved steps carry; other uploads in the list do no harm.
    if (!uploads.includes(steps[1]._id) || !uploads.includes(steps[2]._id))
      throw new Error(`files stored under ${JSON.stringify(uploads)}`);

    // The Executor runs it: the PDF and the three options in their order.
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId('search-input').fill(title);
    await page.getByTestId('search-input').press('Enter');
    // Chosen by the id from the server, so the run is certain to use the workflow just saved.
    await page.getByTestId(`workflow-cell-${saved._id}`).click();
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await pressRun(page);
    // Answers "Gloves on?", the first step since the drag; the following "next" leads to the PDF.
    await answerYes(page);
    await next(page).click();
    await page.getByTestId('pdf-viewer-document').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await screenshot(`editor-steps-run-pdf-${tag}`);
    // Two presses: the first leaves the PDF for the picture, the second leads on to the choice
    // question.
    await next(page).click();
    await next(page).click();
    const shown = [];
    // Each option is read by its position, so the joined text proves the order and not just that
    // the three are present.
    for (const index of [0, 1, 2]) {
      shown.push(
        (await page.getByTestId(`multiple_choice_step__choice_${index}`).innerText()).trim(),
      );
    }
    if (shown.join('|') !== 'Blue|Red|Green') throw new Error(`run options: ${shown.join('|')}`);
    await screenshot(`editor-steps-run-choices-${tag}`);
  }
};

export default editorSteps;
