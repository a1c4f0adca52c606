import type { Locator, Page } from 'playwright-core';

import de from '../src/i18n/locales/de';
import en from '../src/i18n/locales/en';
import ja from '../src/i18n/locales/ja';
import ptBR from '../src/i18n/locales/pt-BR';
import { englishWordsLeft } from './englishLeft';
import type { E2ETest } from './types';

type Table = Readonly<Record<string, unknown>>;

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
// Modal windows fade in over 300 ms; screenshots wait for the end of it.
const FADE_MS = 400;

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

/** The Editor root and the Executor's dialogs, in the language of `code`. */
async function visitRoots(
  page: Page,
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
  await page.getByRole('button', { name: 'EXECUTOR', exact: true }).click();
  await page.getByTestId('demo-confirm').click();
  const dialog = page.getByTestId('confirm-modal');
  await dialog.getByText(text(table, 'dialog-exit-execution'), { exact: true }).waitFor();
  await expectNoEnglish(dialog, code, table, 'exit dialog');
  await page.waitForTimeout(FADE_MS);
  await shot('dialog');
  await page.getByTestId('confirm-modal-confirm').click();
  const banner = page
    .getByTestId('notify-message')
    .filter({ hasText: text(table, 'done') })
    .first();
  await banner.waitFor({ state: 'visible' });
  await expectNoEnglish(banner, code, table, 'banner');
  await banner.getByTestId('notify-message-close').click();

  await page.getByTestId('demo-upload').click();
  const progress = page.getByTestId('submit-loading-modal');
  const of = text(table, 'of').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  await progress.getByText(new RegExp(` [12] ${of} 3$`)).waitFor();
  await expectNoEnglish(progress, code, table, 'upload progress');
  await page.waitForTimeout(FADE_MS);
  await shot('upload');
  await progress.waitFor({ state: 'hidden', timeout: 10000 });
}

const interfaceLanguages: E2ETest = async ({ page, appUrl, screenshot }) => {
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
      await visitRoots(page, appUrl, code, table, (name) =>
        screenshot(`languages-${code}-${name}-${width}`),
      );
    }
  }
};

export default interfaceLanguages;
