/*
 * Authors a workflow of three steps in the wizard, compares what the server stored with what was
 * typed, then runs it in the executor. Each stage runs inside `step`, which names it and adds page
 * details when it fails. The stages depend on their order: the choices step comes first, so the
 * later steps can refer to it as `id_1`, and the refusal checks put back each condition they
 * spoil, so that the stored text still matches. A second, unsaved workflow repeats the condition
 * checks on a narrow screen.
 */
import type { Locator, Page } from 'playwright-core';

import { goNext, pressRun } from './executorJourney';
import type { E2ETest } from './types';

// Logic steps in the wizard: a choices step, a conditional step whose two
// blocks pick two components by conditions built from dictionary names (one on
// a choice text with a quote), and a webhook step. The workflow is saved and
// run in the Executor, where the answered choice selects the component.
// Authoring at a desktop width; the phone width checks the same editors' layout.
const TIMEOUT = 15000;
/**
 * The apostrophe is deliberate: the dictionary writes this option inside single quotes as `It\'s
 * dry`, and the escaped form has to survive saving and running.
 */
const DRY = "It's dry";
const LEAKING = 'Leaking';
const WORKFLOW = 'Leak routing';

/**
 * Lists the test ids in the document, in document order and hidden ones included, to show which
 * screen was open at a failure.
 */
async function dump(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid'))
      .join(' '),
  );
}

/**
 * Runs one stage while echoing the page's console errors, cut to 300 characters, and uncaught
 * errors under the stage's name. A failure is rethrown as `what: message` followed by the test
 * ids. The listeners are kept in constants because `off` needs the same function objects; left
 * attached, they would report later errors under this stage's name.
 */
async function step<T>(page: Page, what: string, run: () => Promise<T>): Promise<T> {
  const report = (msg: { type(): string; text(): string }) => {
    if (msg.type() === 'error') console.log(`[${what}] ${msg.text().slice(0, 300)}`);
  };
  const reportError = (error: Error) => console.log(`[${what}] page error: ${error.message}`);
  page.on('console', report);
  page.on('pageerror', reportError);
  try {
    return await run();
  } catch (error) {
    // If the page can no longer be queried, an empty list is used, so that the original error is
    // still the one reported.
    const ids = await dump(page).catch(() => '');
    throw new Error(`${what}: ${error instanceof Error ? error.message : error}\n  ids: ${ids}`);
  } finally {
    page.off('console', report);
    page.off('pageerror', reportError);
  }
}

/**
 * Skips hidden matches before taking the first, so a screen kept hidden in the document does not
 * catch the click.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const next = (page: Page) => page.getByTestId('creation-header-next');

async function expectValue(locator: Locator, expected: string, what: string) {
  const actual = await locator.inputValue();
  if (actual !== expected) throw new Error(`${what}: expected "${expected}", found "${actual}"`);
}

/**
 * A missing `aria-disabled` counts as enabled. The state is read once with no retry, so callers
 * first wait for the message or change that should have set it.
 */
async function expectEnabled(locator: Locator, enabled: boolean, what: string) {
  const disabled = (await locator.getAttribute('aria-disabled')) === 'true';
  if (disabled === enabled)
    throw new Error(`${what}: expected ${enabled ? 'enabled' : 'disabled'}`);
}

/**
 * Used for both widths, and starts from a fresh page load, so nothing from an earlier wizard
 * carries over. Whichever category comes first is taken; the steps list on screen is the state
 * callers start from.
 */
async function openNewWorkflow(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=editor');
  await step(page, 'open the wizard', async () => {
    await visible(page.getByTestId('header-create')).click({ timeout: TIMEOUT });
    await page.getByTestId('main-details-title-input').fill(WORKFLOW);
    await next(page).click();
    await visible(page.getByTestId('set-categoty-item')).click({ timeout: TIMEOUT });
    await byText(page, 'Blank template').click({ timeout: TIMEOUT });
    await page.getByTestId('steps-screen').waitFor({ timeout: TIMEOUT });
  });
}

/** The row's label; the section titles read like rows, so the last match is the row. */
async function addStepOfType(page: Page, section: string, label: string) {
  await visible(page.getByTestId('steps-action')).click();
  const rows = page.getByTestId(`add-step-section-${section}`).getByText(label, { exact: true });
  await rows.last().click({ timeout: TIMEOUT });
}

async function addChoicesStep(page: Page) {
  await step(page, 'the choices step', async () => {
    await addStepOfType(page, 'ask', 'Multiple Choices');
    await page.getByTestId('step-title-input').fill('Leak state');
    // The order fixes the indexes: the quoted option becomes choice 0, which the run later taps.
    // Waiting for each option's text makes sure it was added before the dialog is opened again.
    for (const option of [DRY, LEAKING]) {
      await visible(page.getByTestId('options-action')).click();
      await page.getByTestId('add-option-input').fill(option);
      await page.getByTestId('add-option-save').click();
      await byText(page, option).waitFor();
    }
    await next(page).click();
    await page.getByTestId('steps-screen').waitFor();
  });
}

/** Taps the help icon of block `index`, then the dictionary's name. */
async function insertName(page: Page, index: number, name: string) {
  // Blocks are addressed by position, while the dictionary is one dialog for all of them. It must
  // be gone before the next call, or that call could act on the old one.
  await page.getByTestId('cond-exec-dictionary').nth(index).click();
  await page.getByTestId('expression-dictionary-modal').waitFor();
  await page.getByTestId(`dictionary-value-${name}`).click();
  await page.getByTestId('expression-dictionary-modal').waitFor({ state: 'detached' });
}

async function chooseComponent(page: Page, index: number, name: string) {
  await page.getByTestId('cond-exec-choose-component').nth(index).click();
  // The name is looked up inside the dialog, so the same text elsewhere on the page is not
  // clicked.
  const modal = page.getByTestId('insert-component-modal');
  await visible(modal.getByText(name, { exact: true })).click({ timeout: TIMEOUT });
  await modal.waitFor({ state: 'detached' });
}

/** A condition the run would refuse is named under its block and keeps Next off; mending it clears both. */
async function refusedCondition(
  page: Page,
  condition: Locator,
  screenshot: (name: string) => Promise<string>,
  tag: string,
) {
  // Remembered and filled back at the end, because the desktop caller's conditions are later
  // compared with the stored ones.
  const kept = await condition.inputValue();
  const problem = page.getByTestId('cond-exec-expression-error');
  // One opening bracket with no partner breaks any readable condition, for instance `(NOW > 0`.
  await condition.fill(`(${kept}`);
  await problem.getByText('The engine cannot read this expression', { exact: false }).waitFor();
  // The message is awaited first, since this check does not retry.
  await expectEnabled(next(page), false, 'Next with an unreadable condition');
  await screenshot(`editor-logic-condition-refused-${tag}`);
  // One character over the limit of 2000 that the message names.
  await condition.fill('x'.repeat(2001));
  await problem.getByText('longer than 2000 characters', { exact: false }).waitFor();
  await expectEnabled(next(page), false, 'Next with a condition over the length');
  await condition.fill(kept);
  await problem.waitFor({ state: 'detached' });
}

/** A condition reading a step the workflow lacks names it under its block and keeps Next off. */
async function goneStepCondition(
  page: Page,
  condition: Locator,
  screenshot: (name: string) => Promise<string>,
  tag: string,
) {
  const kept = await condition.inputValue();
  const gone = page.getByTestId('cond-exec-gone-steps');
  // The expression still reads well, so the missing step is the sole complaint. These workflows
  // have at most a few steps, which leaves 59 free: on the phone the text becomes `NOW > 0 &&
  // id_59.inputBoolean`.
  await condition.fill(`${kept} && id_59.inputBoolean`);
  await gone.getByText('This condition reads steps that no longer exist: id_59').waitFor();
  await expectEnabled(next(page), false, 'Next with a condition reading a step that is gone');
  await screenshot(`editor-logic-condition-gone-step-${tag}`);
  await condition.fill(kept);
  await gone.waitFor({ state: 'detached' });
}

async function addConditionalStep(page: Page, screenshot: (name: string) => Promise<string>) {
  await step(page, 'the conditional step', async () => {
    await addStepOfType(page, 'processing', 'Conditional execution of component');
    await page.getByTestId('step-title-input').fill('Route by leak state');
    // A title alone is not enough; the blocks and the description that follow are needed before
    // Next comes on.
    await expectEnabled(next(page), false, 'Next without blocks');
    await page.getByTestId('step-text-input').fill('Runs the check the leak state calls for');
    await page.getByTestId('cond-exec-add').click();
    await page.getByTestId('cond-exec-add').click();

    // The doubled backslash in the source is a single one in the text, so the id ends in `['It\'s
    // dry']`. Both conditions are empty at this point, which is why each value checked below
    // equals the inserted name exactly.
    await insertName(page, 0, "id_1.inputChoices['It\\'s dry']");
    await insertName(page, 1, `id_1.inputChoices['${LEAKING}']`);
    const conditions = page.getByTestId('cond-exec-expression');
    await expectValue(conditions.nth(0), "id_1.inputChoices['It\\'s dry']", 'block 1 condition');
    await expectValue(conditions.nth(1), `id_1.inputChoices['${LEAKING}']`, 'block 2 condition');

    await chooseComponent(page, 0, 'Lockout procedure');
    await chooseComponent(page, 1, 'Leak check');
    await page.getByTestId('cond-exec-note').nth(0).fill('Dry: lock out first');
    // Just the second block is spoiled. The helper looks for the error text without an index, so
    // it counts on one block at a time being refused.
    await refusedCondition(page, conditions.nth(1), screenshot, 'desktop');
    await goneStepCondition(page, conditions.nth(1), screenshot, 'desktop');
    await screenshot('editor-logic-conditional-desktop');
    // Also confirms that the refusals left nothing behind: with both conditions restored, Next is
    // available again.
    await expectEnabled(next(page), true, 'Next with blocks and a description');
    await next(page).click();
    await page.getByTestId('steps-screen').waitFor();
  });
}

async function addWebhookStep(page: Page, screenshot: (name: string) => Promise<string>) {
  await step(page, 'the webhook step', async () => {
    await addStepOfType(page, 'processing', 'Processing');
    await page.getByTestId('step-title-input').fill('Report the state');
    await expectEnabled(next(page), false, 'Next without an address');
    await page.getByTestId('processing-dictionary').click();
    await page.getByTestId('dictionary-group-writable').waitFor();
    await screenshot('editor-logic-dictionary-desktop');
    await page.getByTestId('dictionary-value-qr.note').click();
    const code = page.getByTestId('processing-code');
    await expectValue(code, 'qr.note', 'code after the dictionary');
    // Moves the caret behind the inserted `qr.note`, so the typing that follows appends to it and
    // gives `qr.note = id_1.inputChoices`.
    await code.press('End');
    await code.pressSequentially(' = id_1.inputChoices');
    // Filled before the code is broken, so at the next check the missing address can no longer be
    // what keeps Next off.
    await page.getByTestId('processing-url').fill('https://hooks.example.test/leak');
    await code.pressSequentially('[');
    await page.getByTestId('processing-code-error').waitFor();
    await expectEnabled(next(page), false, 'Next with unreadable code');
    await screenshot('editor-logic-webhook-refused-desktop');
    // Takes away just the open bracket, which restores the exact code that is later compared with
    // the stored step.
    await code.press('Backspace');
    await page.getByTestId('processing-code-error').waitFor({ state: 'detached' });
    await screenshot('editor-logic-webhook-desktop');
    await next(page).click();
    await page.getByTestId('steps-screen').waitFor();
  });
}

async function saveWorkflow(page: Page, screenshot: (name: string) => Promise<string>) {
  await step(page, 'save', async () => {
    await screenshot('editor-logic-steps-desktop');
    // Looks for the confirmation before each press and moves on at most six times, pausing because
    // `isVisible` does not wait. A look that fails counts as not shown. The function returns
    // straight after the click, without waiting for the server to store anything.
    for (let hop = 0; hop < 6; hop += 1) {
      const confirm = visible(page.getByText('Confirm', { exact: true }));
      if (await confirm.isVisible().catch(() => false)) {
        await confirm.click();
        return;
      }
      await next(page).click();
      await page.waitForTimeout(500);
    }
    throw new Error('no save confirmation');
  });
}

const editorLogic: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await openNewWorkflow(page, appUrl);
  await addChoicesStep(page);
  await addConditionalStep(page, screenshot);
  await addWebhookStep(page, screenshot);
  await saveWorkflow(page, screenshot);

  const saved = await step(page, 'the saved workflow', async () => {
    // Saving goes on after the confirmation was clicked, so the server is asked up to 50 times,
    // 200 ms apart, about ten seconds in all.
    for (let tries = 0; tries < 50; tries += 1) {
      const found = [...server.state.workflows.values()].find((wf) => wf.name === WORKFLOW);
      if (found) return found;
      await page.waitForTimeout(200);
    }
    throw new Error('not stored on the server');
  });
  // Taken by position: the choices step is skipped, the conditional step is second and the webhook
  // step third.
  const [, conditional, webhook] = saved.steps as Record<string, unknown>[];
  const blocks = conditional.execCondBlocks as Record<string, string>[];
  // Both sides are cut down to the fields typed in the wizard, so generated ids and defaults play
  // no part. Comparing them as text also checks the order of the blocks and shows everything in
  // one error.
  const stored = JSON.stringify({
    blocks: blocks.map((block) => [block.expression, block.componentName]),
    webhook: [webhook.expression, webhook.urlWebhook],
  });
  const expected = JSON.stringify({
    blocks: [
      ["id_1.inputChoices['It\\'s dry']", 'Lockout procedure'],
      [`id_1.inputChoices['${LEAKING}']`, 'Leak check'],
    ],
    webhook: ['qr.note = id_1.inputChoices', 'https://hooks.example.test/leak'],
  });
  if (stored !== expected) throw new Error(`stored steps: ${stored}`);

  // The Executor runs it: the answer with the quote picks the first block's component.
  await step(page, 'the run', async () => {
    await page.goto(`${appUrl}?mode=executor&workflowId=${saved._id}`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: TIMEOUT });
    await pressRun(page);
    // Choice 0 is the quoted option, so the first block's condition holds and `Lockout procedure`
    // is run. Its question then appears in place of the second of the three steps.
    await page.getByTestId('multiple_choice_step__choice_0').click();
    await goNext(page, '2.1/3');
    await page.getByText('Main switch locked?').waitFor();
    await screenshot('editor-logic-run-desktop');
  });

  // Phone width: the same editors on a narrow screen.
  await page.setViewportSize({ width: 390, height: 844 });
  // The page is loaded anew after the resize. This workflow is never saved, so reusing the name
  // leaves no second copy on the server.
  await openNewWorkflow(page, appUrl);
  await step(page, 'the editors at phone width', async () => {
    await addStepOfType(page, 'processing', 'Conditional execution of component');
    await page.getByTestId('step-title-input').fill('Route');
    // A single block, because the locators below carry no index and must match one element.
    await page.getByTestId('cond-exec-add').click();
    await page.getByTestId('step-text-input').fill('Runs when the clock is set');
    // Reads no step, so it is a valid condition even though this workflow has no choices step.
    await page.getByTestId('cond-exec-expression').fill('NOW > 0');
    await refusedCondition(page, page.getByTestId('cond-exec-expression'), screenshot, 'phone');
    await goneStepCondition(page, page.getByTestId('cond-exec-expression'), screenshot, 'phone');
    await screenshot('editor-logic-conditional-phone');
    await page.getByTestId('cond-exec-dictionary').click();
    await page.getByTestId('dictionary-group-readable').waitFor();
    await screenshot('editor-logic-dictionary-phone');
  });
};

export default editorLogic;
