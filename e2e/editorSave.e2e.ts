/*
 * Drives the Editor's wizard in a browser and then reads the server's in-memory state to see what
 * was really stored. Each pass, one wide and one narrow, first creates a workflow and compares the
 * saved record with fixed values, then finds it through the search, edits its title and saves
 * again. The second half depends on the first: the id kept from the create proves that the edit
 * updated that record instead of adding another. The small helpers wait for the route they lead
 * to, so the steps can follow each other without fixed pauses.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// Creating a workflow through the wizard, saving it to the stand-in server,
// then reopening it for editing and saving a new title over it.
const PICTURE = readFileSync(
  path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'cover.png'),
);

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
const next = (page: Page) => page.getByTestId('creation-header-next').click();

/**
 * Expects the steps list to be on screen and ends there again, so calls can be chained.
 */
async function addTextStep(page: Page, title: string) {
  await page.getByTestId('steps-action').click();
  await route(page, 'ADD_STEP').waitFor();
  await page
    .getByTestId('add-step-section-provide')
    .getByRole('button', { name: 'Type Text' })
    .click();
  await route(page, 'ATTACH_STEP').waitFor();
  await page.getByTestId('step-title-input').fill(title);
  await next(page);
  await route(page, 'STEPS_LIST').waitFor();
}

/**
 * Clicks nothing if the route is already showing and gives up after 12 clicks; the closing wait
 * then turns a route that was never reached into a timeout error.
 */
async function nextUntil(page: Page, name: string) {
  for (let i = 0; i < 12 && !(await route(page, name).isVisible()); i++) await next(page);
  await route(page, name).waitFor();
}

/**
 * Must start on the last route, where one more "next" raises the question instead of changing
 * route. The tag keeps the two saves of a pass apart, as in editor-save-done-create-1280 and
 * editor-save-done-update-1280.
 */
async function confirmSave(page: Page, screenshot: (name: string) => Promise<string>, tag: string) {
  await next(page);
  await page.getByText('Do you want to save these Work Instruction?').waitFor();
  await screenshot(`editor-save-confirm-${tag}`);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 15000 });
  await screenshot(`editor-save-done-${tag}`);
  await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });
}

const editorSave: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const width of [1280, 390]) {
    const tag = String(width);
    // The width in the title lets both passes share one server: the second does not count the
    // first one's workflow.
    const title = `Boiler check ${tag}`;
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });
    await page.goto(appUrl + '?mode=editor');
    await page.getByTestId('header-create').click();

    await route(page, 'MAIN_DETAILS').waitFor();
    // The padding is deliberate: the lookup after the save compares with the bare title, so it
    // finds nothing unless the spaces were trimmed on the way.
    await page.getByTestId('main-details-title-input').fill(`  ${title}  `);
    await page.getByTestId('main-details-description-input').fill('Weekly boiler round');
    // Listening starts before the click and is awaited after it; a chooser opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-picker-image').click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('main-details-image').waitFor();
    await screenshot(`editor-main-details-${tag}`);
    await next(page);

    await route(page, 'SET_CATEGORY').waitFor();
    await screenshot(`editor-category-${tag}`);
    await page.getByRole('button', { name: 'Safety Checklists' }).click();
    await route(page, 'CHOOSE_TEMPLATE').waitFor();
    await screenshot(`editor-template-${tag}`);
    await page.getByRole('button', { name: 'Blank template' }).click();

    await route(page, 'STEPS_LIST').waitFor();
    await addTextStep(page, 'Check the pressure');
    await page.getByTestId('steps-action').click();
    await route(page, 'ADD_STEP').waitFor();
    await screenshot(`editor-add-step-${tag}`);
    // The add-step page was opened just for its screenshot; going back adds no step, and the check
    // below still expects exactly two.
    await page.getByTestId('creation-header-back').click();
    await addTextStep(page, 'Log the reading');

    await nextUntil(page, 'SET_STATUS');
    await page.getByTestId('status-published').click();
    await page.getByTestId('visibility-experts').click();
    await screenshot(`editor-status-${tag}`);
    await confirmSave(page, screenshot, `create-${tag}`);

    const created = [...server.state.workflows.values()].filter((wf) => wf.name === title);
    if (created.length !== 1) throw new Error(`expected one "${title}", found ${created.length}`);
    const [saved] = created;
    // Ids are not known beforehand, so each step's id is reduced to whether it has one.
    const summary = {
      description: saved.description,
      categoryLocal: saved.categoryLocal,
      status: saved.status,
      visibility: saved.visibility,
      steps: saved.steps.map((s: { name: string; _id?: string }) => [s.name, !!s._id]),
      image: saved.image?.name,
    };
    // Compared as JSON text, so the keys must stand in the same order as in the summary.
    const expected = {
      description: 'Weekly boiler round',
      categoryLocal: 'checkLists',
      status: 'published',
      visibility: 'experts',
      steps: [
        ['Check the pressure', true],
        ['Log the reading', true],
      ],
      image: 'cover.png',
    };
    if (JSON.stringify(summary) !== JSON.stringify(expected))
      throw new Error(`saved workflow: ${JSON.stringify(summary)}`);

    // The list shows it; reopening it for editing and saving a new title updates the same one.
    await page.getByPlaceholder('Search').fill(title);
    await page.getByPlaceholder('Search').press('Enter');
    await page.getByText(title, { exact: true }).first().click();
    await page.getByTestId('workflow-detail').waitFor();
    const edit = page.getByTestId('menu-edit');
    // The edit entry may sit behind the menu toggle, which is pressed only if the entry is not
    // visible yet.
    if (!(await edit.isVisible())) await page.getByTestId('workflow-menu-toggle').click();
    await edit.click();
    await route(page, 'MAIN_DETAILS').waitFor();
    const titleInput = page.getByTestId('main-details-title-input');
    // Waits until the stored title has reached the input, so the new title is not typed into a
    // form that is still loading. The title is passed as an argument because the function runs in
    // the browser and cannot see this scope.
    await page.waitForFunction(
      (expectedTitle) =>
        (document.querySelector('[data-testid="main-details-title-input"]') as HTMLInputElement)
          ?.value === expectedTitle,
      title,
    );
    await page.getByTestId('main-details-image').waitFor();
    await screenshot(`editor-edit-loaded-${tag}`);
    await titleInput.fill(`${title} (revised)`);
    await nextUntil(page, 'SET_STATUS');
    await confirmSave(page, screenshot, `update-${tag}`);

    // Matching by prefix catches both "Boiler check 390" and "Boiler check 390 (revised)", so a
    // save that created a second record would show up as two.
    const after = [...server.state.workflows.values()].filter((wf) =>
      String(wf.name).startsWith(title),
    );
    if (after.length !== 1 || after[0]._id !== saved._id || after[0].name !== `${title} (revised)`)
      throw new Error(`after the edit: ${JSON.stringify(after.map((wf) => [wf._id, wf.name]))}`);
    if (after[0].image?.name !== 'cover.png') throw new Error('the picture was lost by the edit');
  }
};

export default editorSave;
