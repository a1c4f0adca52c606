import type { Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver';
import de from '../src/i18n/locales/de';
import en from '../src/i18n/locales/en';
import ja from '../src/i18n/locales/ja';
import ptBR from '../src/i18n/locales/pt-BR';
import { englishWordsLeft } from './englishLeft';
import { chooseGaugePhoto, forgetOpenRuns } from './executorJourney';
import type { E2ETest } from './types';

type Table = Readonly<Record<string, unknown>>;

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
// Modal windows fade in over 300 ms; screenshots wait for the end of it.
const FADE_MS = 400;
const SEAL_ID = '64b1a0000000000000000005';
const AUDIT_ID = '64b1a0000000000000000003';

// A run start the server refuses, to raise the banner; the browser and the
// service report it on the console.
export const expectedConsoleErrors = [/status of 500/, /^#executeWorkflow ERROR: .*"status":500/];

const text = (table: Table, key: string) =>
  String(table[key]).replace(/%SUBJECT%/g, 'Work Instruction');

/** What a region shows: its visible text and the accessibility labels inside it. */
async function shownIn(region: Locator): Promise<string> {
  const labels = await region
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return [await region.innerText(), ...labels].join('\n');
}

async function expectNoEnglish(region: Locator, code: string, table: Table, where: string) {
  const left = englishWordsLeft(await shownIn(region), code, table);
  if (left.length > 0) throw new Error(`${code} ${where} still shows English: ${left.join(' ')}`);
}

/** Run on the detail page, wherever the width puts it, whatever its language. */
async function run(page: Page) {
  const header = page.getByTestId('workflow-header-run');
  await (
    (await header.isVisible())
      ? header
      : page.getByTestId('workflow-menu-column').getByTestId('menu-run')
  ).click();
}

async function openDetail(page: Page, id: string) {
  await page.getByTestId(`workflow-cell-${id}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-detail').waitFor();
}

/** The Editor root and the Executor's banner and dialogs, in the language of `code`. */
async function visitRoots(
  page: Page,
  server: DevServer,
  appUrl: string,
  code: string,
  table: Table,
  shot: (name: string) => Promise<string>,
) {
  await page.goto(`${appUrl}?lang=${code}`);
  // The list's bar: the workflows below it are content, in the language they were written in.
  const editor = page.getByTestId('editor-root').getByTestId('list-header');
  await editor.waitFor({ timeout: 15000 });
  await editor
    .getByRole('button', { name: text(table, 'create-your-workflow'), exact: true })
    .waitFor();
  await expectNoEnglish(editor, code, table, 'Editor');
  await shot('editor');

  // The developer view's own buttons (EDITOR, EXECUTOR, ...) are tooling, not interface texts.
  forgetOpenRuns(server);
  await page.getByRole('button', { name: 'EXECUTOR', exact: true }).click();
  await openDetail(page, SEAL_ID);
  server.control.answerNext(
    (r) => r.method === 'POST' && r.path === `/v1/executions/${SEAL_ID}`,
    500,
    { message: 'refused by the test' },
  );
  await run(page);
  const networkError = (table.general as Table)['save-network-error'] as string;
  const banner = page.getByTestId('notify-message').filter({ hasText: networkError }).first();
  await banner.waitFor({ state: 'visible' });
  await expectNoEnglish(banner, code, table, 'banner');
  await banner.getByTestId('notify-message-close').click();

  await run(page);
  await page.getByTestId('stepper_view__close_btn').click();
  const dialog = page.getByTestId('confirm-modal');
  await dialog.getByText(text(table, 'dialog-exit-execution'), { exact: true }).waitFor();
  await expectNoEnglish(dialog, code, table, 'exit dialog');
  await page.waitForTimeout(FADE_MS);
  await shot('dialog');
  await page.getByTestId('confirm-modal-cancel').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached' });

  // A photo uploaded at the end of a run shows the progress modal.
  await openDetail(page, AUDIT_ID);
  await run(page);
  await page.getByTestId('text_step__text_input').fill('3');
  await page.getByTestId('stepper_view__increment_btn__increment').click();
  await chooseGaugePhoto(page);
  await page.getByTestId('stepper_view__increment_btn__increment').click();
  await page.getByText(text(table, 'steps-completed-msg'), { exact: true }).waitFor();
  server.control.delayNext((r) => r.method === 'POST' && r.path.includes('/attachments'), 1500);
  await page.getByTestId('confirm-modal-confirm').click();
  const progress = page.getByTestId('submit-loading-modal');
  const of = text(table, 'of').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  await progress.getByText(new RegExp(` 1 ${of} 1$`)).waitFor();
  await expectNoEnglish(progress, code, table, 'upload progress');
  await page.waitForTimeout(FADE_MS);
  await shot('upload');
  await progress.waitFor({ state: 'hidden', timeout: 15000 });
}

const interfaceLanguages: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  // The finder must see English where English is shown, or its silence proves nothing.
  await page.goto(`${appUrl}?lang=en`);
  const editor = page.getByTestId('editor-root').getByTestId('list-header');
  await editor
    .getByRole('button', { name: text(en, 'create-your-workflow'), exact: true })
    .waitFor({ timeout: 15000 });
  if (englishWordsLeft(await shownIn(editor), 'ja', ja).length === 0) {
    throw new Error('the English Editor title went unnoticed');
  }

  for (const [code, table] of [
    ['ja', ja],
    ['de', de],
    ['pt-BR', ptBR],
  ] as const) {
    for (const [width, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      await page.setViewportSize(viewport);
      await visitRoots(page, server, appUrl, code, table, (name) =>
        screenshot(`languages-${code}-${name}-${width}`),
      );
    }
  }
};

export default interfaceLanguages;
