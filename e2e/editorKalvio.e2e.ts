import type { Page } from 'playwright-core';

import { dragFile, manualPdf, openEditorList } from './fileDrag';
import { dragRowUp } from './rowDrag';
import type { E2EContext, E2ETest } from './types';

// The assistant in the wizard of a dropped manual: two preset questions (one
// with a French title), reordered by dragging and saved with the workflow; the
// company greeting changed and saved on its own.
type Server = E2EContext['server'];

async function openKalvio(page: Page, isPhone: boolean) {
  if (isPhone) await page.getByTestId('helper-block').getByText('more').click();
  await page.getByTestId('creation-menu-item-KALVIO').click();
  await page.getByTestId('kalvio-screen').waitFor();
}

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

const editorKalvio: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const width of [1280, 390]) {
    const isPhone = width < 400;
    const name = `Pump Manual ${width}`;
    await page.setViewportSize({ width, height: isPhone ? 844 : 800 });
    await openEditorList(page, appUrl);
    const file = manualPdf(`${name}.pdf`);
    await dragFile(page, 'dragenter', file);
    await dragFile(page, 'drop', file);
    await page.getByTestId('creation-route-SET_STATUS').waitFor();

    await openKalvio(page, isPhone);
    await addQuestion(page, 'Start', 'How do I start the pump?', 'Démarrer');
    await addQuestion(page, 'Stop', 'How do I stop the pump?');
    await page.getByTestId('kalvio-edit-toggle').click();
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
    await screenshot(`editor-kalvio-settings-${width}`);
    await settings.getByTestId('kalvio-dialog-save').click();
    await settings.waitFor({ state: 'detached' });
    await until('the greeting on the server', () =>
      server.state.kalvioConfig.greetingTitle === greeting ? true : undefined,
    );

    // On through the translations to the status, whose Next saves.
    for (let hops = 0; hops < 3; hops += 1) {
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
    if (JSON.stringify(titles) !== JSON.stringify(['Stop', 'Start']) || !saved.kalvio.enabled) {
      throw new Error(`saved assistant block: ${JSON.stringify(saved.kalvio)}`);
    }
    if (saved.categoryLocal !== 'manuals') throw new Error(`saved as ${saved.categoryLocal}`);
    const start = questions[1];
    const french = await until('the question translations', () => {
      const items = server.state.translations.get(saved._id) ?? [];
      const item = items.find((entry) => entry.key === `${start._id}_title`);
      return item ? item : undefined;
    });
    if (french.i18n?.fr !== 'Démarrer' || french.type !== 'kalvioQuestion') {
      throw new Error(`the Start title translations: ${JSON.stringify(french)}`);
    }
  }
};

export default editorKalvio;
