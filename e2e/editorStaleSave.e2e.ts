/*
 * Plays two editors of the same workflow with two tabs of one browser context. Both tabs load the
 * workflow before either saves; then the first adds a step and saves, and the second tries to save
 * a changed description from its older copy. The server's state shows which change was stored, and
 * the second tab's form shows whether its draft survived. This order is the whole point: opening
 * the second tab after the first save would give it a fresh copy and nothing to refuse.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// One workflow opened for editing in two tabs: the first save wins, the second
// is refused with the stale-copy text, stores nothing and keeps its draft.
const TITLE = 'Line A audit';
const STALE_TEXT = 'Someone else has saved this Work Instruction since you opened it';

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
const next = (page: Page) => page.getByTestId('creation-header-next').click();

/**
 * Walks the wizard either way, with at most 12 clicks and none if the route is already showing;
 * the last wait fails if the route was not reached.
 */
async function moveUntil(page: Page, name: string, button: 'next' | 'back') {
  for (let i = 0; i < 12 && !(await route(page, name).isVisible()); i++) {
    await page.getByTestId(`creation-header-${button}`).click();
  }
  await route(page, name).waitFor();
}

async function openForEdit(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=editor');
  await page.getByPlaceholder('Search').fill(TITLE);
  await page.getByPlaceholder('Search').press('Enter');
  await page.getByText(TITLE, { exact: true }).first().click();
  await page.getByTestId('workflow-detail').waitFor();
  const edit = page.getByTestId('menu-edit');
  if (!(await edit.isVisible())) await page.getByTestId('workflow-menu-toggle').click();
  await edit.click();
  await route(page, 'MAIN_DETAILS').waitFor();
  // The tab counts as opened once the stored title is in the form, which is when it holds its own
  // copy to edit.
  await page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="main-details-title-input"]') as HTMLInputElement)
        ?.value === expected,
    TITLE,
  );
}

/**
 * Stops at the click on the confirm button, because the outcome differs: the first tab waits for
 * "Done", the second for the refusal.
 */
async function confirm(page: Page) {
  await moveUntil(page, 'SET_STATUS', 'next');
  await next(page);
  await page.getByTestId('confirm-modal-confirm').click();
}

const editorStaleSave: E2ETest = async ({ page, appUrl, server }) => {
  // Looks the workflow up afresh at each call. It goes by name, so neither tab may change the
  // title.
  const stored = () => [...server.state.workflows.values()].find((wf) => wf.name === TITLE)!;
  const tabB = await page.context().newPage();
  try {
    for (const width of [1280, 390]) {
      const tag = String(width);
      const size = { width, height: width > 400 ? 800 : 844 };
      await page.setViewportSize(size);
      await tabB.setViewportSize(size);
      await openForEdit(page, appUrl);
      await openForEdit(tabB, appUrl);
      // Taken as a number before the save and anew in each pass, since the step added at 1280 is
      // still there when the 390 pass begins.
      const stepsBefore = stored().steps.length;

      // Tab A adds a step and saves.
      await moveUntil(page, 'STEPS_LIST', 'next');
      await page.getByTestId('steps-action').click();
      await route(page, 'ADD_STEP').waitFor();
      await page
        .getByTestId('add-step-section-provide')
        .getByRole('button', { name: 'Type Text' })
        .click();
      await route(page, 'ATTACH_STEP').waitFor();
      await page.getByTestId('step-title-input').fill(`Added in tab A ${tag}`);
      await next(page);
      await route(page, 'STEPS_LIST').waitFor();
      await confirm(page);
      // The first save has to be finished before the second tab sends its own, or it would be open
      // which of them is stale.
      await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 15000 });
      await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });

      // Tab B, opened before that save, changes the description and saves.
      const description = `Changed in tab B ${tag}`;
      // This tab still stands on the main details, where opening it for editing left it.
      await tabB.getByTestId('main-details-description-input').fill(description);
      await confirm(tabB);
      await tabB.getByText(STALE_TEXT).waitFor({ timeout: 15000 });
      await tabB.waitForTimeout(800); // the confirmation's fade-out
      await tabB.screenshot({
        path: path.join(__dirname, 'artifacts', `editor-stale-save-${tag}.png`),
      });

      // Both halves matter: the added step must be there, and the other tab's description must not
      // be.
      const after = stored();
      if (after.steps.length !== stepsBefore + 1)
        throw new Error(`tab A's step is gone: ${after.steps.length} steps`);
      if (after.description === description) throw new Error("tab B's stale save was stored");

      // Tab B keeps its work: still in the wizard with its description.
      await tabB.getByText(STALE_TEXT).waitFor({ state: 'detached', timeout: 8000 });
      // A successful save closes the wizard, so still standing on the status route shows that the
      // refusal left it open.
      await route(tabB, 'SET_STATUS').waitFor();
      await moveUntil(tabB, 'MAIN_DETAILS', 'back');
      const kept = await tabB.getByTestId('main-details-description-input').inputValue();
      if (kept !== description) throw new Error(`tab B's draft lost its description: "${kept}"`);
    }
  } finally {
    // Runs after a failed check too, so the extra tab does not outlive the test.
    await tabB.close();
  }
};

export default editorStaleSave;
