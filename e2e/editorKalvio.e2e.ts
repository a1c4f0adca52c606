/*
 * Takes a PDF dropped on the editor's list through the wizard at two widths, checking results on
 * the page and in the server's state. The exported test wraps `journeys` in a snapshot and restore
 * of the company texts; `journeys` does the rest. Workflow name and greeting carry the width, so
 * what the first pass stored cannot satisfy the second pass's lookups. The config read is held
 * back before the drop, the greeting is saved before the workflow, and the executor's chat is
 * opened last, once both are stored.
 */
import type { Page } from 'playwright-core';

import { dragFile, manualPdf, openEditorList } from './fileDrag';
import { dragRowUp } from './rowDrag';
import type { E2EContext, E2ETest } from './types';

// The assistant in the wizard of a dropped manual: two preset questions (one
// with a French title), reordered by dragging and saved with the workflow; the
// company greeting changed and saved on its own, then seen in a manual's chat.
type Server = E2EContext['server'];
const MACHINE_MANUAL = '64b1a0000000000000000004';
/**
 * The trailing star lets a query string match too. `unroute` is given this same pattern to drop
 * the handler again.
 */
const CONFIG_ROUTE = '**/kalvio-config*';

async function openKalvio(page: Page, isPhone: boolean) {
  if (isPhone) await page.getByTestId('helper-block').getByText('more').click();
  await page.getByTestId('creation-menu-item-KALVIO').click();
  await page.getByTestId('kalvio-screen').waitFor();
}

/**
 * The translation dialog opens on top of the question's dialog, so it is left with Back before
 * Save is pressed. Waiting for the dialog to detach keeps the next call from filling a dialog that
 * is still closing.
 */
async function addQuestion(page: Page, title: string, text: string, frenchTitle?: string) {
  await page.getByTestId('kalvio-add-question').click();
  const dialog = page.getByTestId('kalvio-add-question-modal');
  await dialog.getByTestId('kalvio-question-title-input').fill(title);
  await dialog.getByTestId('kalvio-question-description-input').fill(text);
  if (frenchTitle) {
    await dialog.getByTestId('text-input-lang-sign-button').first().click();
    await dialog.getByTestId('translate-input-fr').fill(frenchTitle);
    await dialog.getByTestId('kalvio-dialog-back').click();
  }
  await dialog.getByTestId('kalvio-dialog-save').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Polls `read` every 100 ms for up to 10 seconds. Just `undefined` means "not yet": a returned
 * `false` or `null` would end the wait as a result, so a condition has to turn false into
 * `undefined`.
 */
async function until<T>(what: string, read: () => T | undefined): Promise<T> {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const savedWorkflow = (server: Server, name: string) =>
  [...server.state.workflows.values()].find((workflow) => workflow.name === name);

const editorKalvio: E2ETest = async (context) => {
  const { server } = context;
  // The company texts are shared by the other files' runs: put them back afterwards.
  const storedConfig = structuredClone(server.state.kalvioConfig);
  // The map is cloned as a list of entries, deep enough that edits to an item during the run do
  // not reach the copy. The restore empties and refills the same map object rather than replacing
  // it.
  const storedTranslations = structuredClone([...server.state.companyTranslations]);
  try {
    await journeys(context);
  } finally {
    server.state.kalvioConfig = storedConfig;
    server.state.companyTranslations.clear();
    for (const [key, item] of storedTranslations) server.state.companyTranslations.set(key, item);
  }
};

async function journeys({ page, appUrl, server, screenshot }: E2EContext) {
  for (const width of [1280, 390]) {
    const isPhone = width < 400;
    const name = `Pump Manual ${width}`;
    await page.setViewportSize({ width, height: isPhone ? 844 : 800 });
    await openEditorList(page, appUrl);
    // The company texts' read is held back: the settings dialog waits for it.
    let releaseRead = () => {};
    // A promise's executor runs at once, so `releaseRead` is already the real resolver when the
    // route is installed. GET requests wait on it; writes to the same address pass straight
    // through.
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    await page.route(CONFIG_ROUTE, async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    const file = manualPdf(`${name}.pdf`);
    await dragFile(page, 'dragenter', file);
    await dragFile(page, 'drop', file);
    await page.getByTestId('creation-route-SET_STATUS').waitFor();

    await openKalvio(page, isPhone);
    await page.getByTestId('kalvio-global-settings-link').click();
    await page.getByTestId('kalvio-global-settings-loading').waitFor();
    // `isVisible` and `getAttribute` look once, without retrying, so both checks rely on the
    // loading state having been awaited just before.
    if (await page.getByTestId('kalvio-read-error').isVisible())
      throw new Error('a read on its way is shown as failed');
    if ((await page.getByTestId('kalvio-dialog-save').getAttribute('aria-disabled')) !== 'true')
      throw new Error('Save is offered before the company texts are read');
    await screenshot(`editor-kalvio-settings-reading-${width}`);
    releaseRead();
    await page.getByTestId('kalvio-setting-kalvioGreetingTitle').waitFor();
    // Removed once the read has arrived, since the next width installs its own handler with a
    // fresh promise.
    await page.unroute(CONFIG_ROUTE);
    await page.getByTestId('kalvio-dialog-close').click();
    await page.getByTestId('kalvio-global-settings-modal').waitFor({ state: 'detached' });
    await addQuestion(page, 'Start', 'How do I start the pump?', 'Démarrer');
    await addQuestion(page, 'Stop', 'How do I stop the pump?');
    await page.getByTestId('kalvio-edit-toggle').click();
    // The `0.` in the prefix keeps out other ids that begin with `kalvio-question-`, such as the
    // title input. Ids are read before the drag, so the two locators stay tied to their questions
    // and not to positions: `second` is Stop, which is pulled above Start.
    const rows = page.locator('[data-testid^="kalvio-question-0."]');
    const [first, second] = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    await dragRowUp(page, page.getByTestId(second), page.getByTestId(first));
    await page.getByTestId('kalvio-edit-toggle').click();
    await page.getByText('Stop').first().waitFor();
    await screenshot(`editor-kalvio-questions-${width}`);

    // The company greeting is written at once, apart from the workflow.
    await page.getByTestId('kalvio-global-settings-link').click();
    const settings = page.getByTestId('kalvio-global-settings-modal');
    const greeting = `Hello from the pump guide ${width}`;
    await settings.getByTestId('kalvio-setting-kalvioGreetingTitle').fill(greeting);
    // The chat asks in English, and an English translation wins over the default text.
    await settings.getByTestId('text-input-lang-sign-button').first().click();
    await settings.getByTestId('translate-input-en').fill(greeting);
    await settings.getByTestId('kalvio-dialog-back').click();
    await screenshot(`editor-kalvio-settings-${width}`);
    await settings.getByTestId('kalvio-dialog-save').click();
    await settings.waitFor({ state: 'detached' });
    // Both the default text and its English translation must have arrived, as either one alone
    // could still be on its way.
    await until('the greeting and its translation on the server', () =>
      server.state.kalvioConfig.greetingTitle === greeting &&
      server.state.companyTranslations.get('kalvioGreetingTitle')?.i18n?.en === greeting
        ? true
        : undefined,
    );

    // On through the translations to the status, whose Next saves.
    for (let hops = 0; hops < 3; hops += 1) {
      // Looks before pressing, so the loop stops at the status and does not press its Next, which
      // would save too early.
      if (await page.getByTestId('creation-route-SET_STATUS').isVisible()) break;
      await page.getByTestId('creation-header-next').click();
    }
    await page.getByTestId('creation-route-SET_STATUS').waitFor();
    await page.getByTestId('creation-header-next').click();
    await page.getByTestId('confirm-modal-confirm').click();
    await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 20000 });

    const saved = await until('the saved workflow', () => savedWorkflow(server, name));
    const questions = saved.kalvio?.questions ?? [];
    const titles = questions.map((question: { title: string }) => question.title);
    // The order Stop, Start shows that the drag was saved. With no assistant block at all the
    // titles are an empty list, so the first test already fails and `.enabled` is not read from
    // `undefined`.
    if (JSON.stringify(titles) !== JSON.stringify(['Stop', 'Start']) || !saved.kalvio.enabled) {
      throw new Error(`saved assistant block: ${JSON.stringify(saved.kalvio)}`);
    }
    if (saved.categoryLocal !== 'manuals') throw new Error(`saved as ${saved.categoryLocal}`);
    // Start is at index 1 because the order was checked above. Its id forms the translation's key,
    // `<id>_title`.
    const start = questions[1];
    const french = await until('the question translations', () => {
      const items = server.state.translations.get(saved._id) ?? [];
      const item = items.find((entry) => entry.key === `${start._id}_title`);
      return item ? item : undefined;
    });
    if (french.i18n?.fr !== 'Démarrer' || french.type !== 'kalvioQuestion') {
      throw new Error(`the Start title translations: ${JSON.stringify(french)}`);
    }

    // The chat of any assistant manual greets with the company's new text.
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId(`workflow-cell-${MACHINE_MANUAL}`).click({ timeout: 15000 });
    // A phone shows the manual first and the chat behind its button.
    if (isPhone) await page.getByRole('button', { name: 'Kalvio' }).click({ timeout: 15000 });
    await page.getByText(greeting, { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(`editor-kalvio-chat-greeting-${width}`);
  }
}

export default editorKalvio;
