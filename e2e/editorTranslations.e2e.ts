import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The wizard's translations on the web build: languages chosen, the CSV file
// downloaded and checked, an edited spreadsheet export (with a byte-order
// mark) uploaded and applied, a German version of the PDF step's file, the
// save, and what a run in German then reads from the server.
const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'files', name));
const MANUAL = fixture('machine-manual.pdf');
const GERMAN_MANUAL = fixture('pump-manual.pdf');

async function dropPdf(page: Page, name: string) {
  await page.getByTestId('workflows-page-scroll-container').evaluate(
    (zone, { name, bytes }) => {
      for (const type of ['dragenter', 'dragover', 'drop']) {
        const transfer = new DataTransfer();
        transfer.items.add(new File([new Uint8Array(bytes)], name, { type: 'application/pdf' }));
        zone.dispatchEvent(
          new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }),
        );
      }
    },
    { name, bytes: [...MANUAL] },
  );
}

function expectEqual(what: string, actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

async function downloadCsv(page: Page): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('set-translations-download').click(),
  ]);
  expectEqual('file name', download.suggestedFilename(), 'import-translations.csv');
  return readFileSync(await download.path()).toString('utf8');
}

async function chooseCsv(page: Page, text: string, encoding: 'utf8' | 'windows-1252' = 'utf8') {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('set-translations-upload').click(),
  ]);
  await chooser.setFiles({
    name: 'import-translations.csv',
    mimeType: 'text/csv',
    // Latin-1 bytes are Windows-1252 for these letters.
    buffer: Buffer.from(text, encoding === 'utf8' ? 'utf8' : 'latin1'),
  });
}

async function uploadCsv(page: Page, text: string) {
  await chooseCsv(page, text);
  await page
    .getByText('Inserted CSV file, it will be uploaded when the Work Instruction is saved')
    .first()
    .waitFor();
}

const info = (page: Page) => page.getByTestId('creation-info');

/** An external-video step's links per language, typed in the modal and kept after closing it. */
async function externalVideoLinks(
  page: Page,
  appUrl: string,
  screenshot: (n: string) => Promise<string>,
) {
  await page.goto(appUrl);
  await page.getByTestId('header-create').click();
  await page.getByTestId('main-details-title-input').fill('Video check');
  await page.getByTestId('creation-header-next').click();
  await page.getByTestId('set-categoty-item').first().click();
  await page.getByText('Blank template').first().click();
  await page.getByText('Add step').first().click();
  await page.getByText('External video').first().click();
  await page.getByTestId('external-video-step').waitFor();
  await page.getByTestId('text-input-lang-sign').fill(' https://vimeo.com/1 ');
  await page.getByTestId('text-input-lang-sign-button').click();
  const rows = await page
    .locator('[data-testid^="translate-item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expectEqual(
    'modal rows',
    rows,
    ['cs', 'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'pt-BR', 'ru', 'tr', 'zh'].map(
      (code) => `translate-item-${code}`,
    ),
  );
  await page.getByTestId('flag-br').waitFor();
  await page.getByTestId('translate-input-de').fill('https://vimeo.com/de');
  await screenshot('external-video-links-1280');
  await page.getByTestId('modal-close-btn').click();
  await page.getByTestId('set-translations-modal').waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('text-input-lang-sign-button').click();
  const german = await page.getByTestId('translate-input-de').inputValue();
  expectEqual('German link after reopening', german, 'https://vimeo.com/de');
  await screenshot('external-video-links-390');
  await page.getByTestId('modal-close-btn').click();
  expectEqual(
    'default link',
    await page.getByTestId('text-input-lang-sign').inputValue(),
    ' https://vimeo.com/1 ',
  );
  await page.setViewportSize({ width: 1280, height: 800 });
}

const editorTranslations: E2ETest = async ({ page, appUrl, apiUrl, screenshot, server }) => {
  await externalVideoLinks(page, appUrl, screenshot);

  await page.goto(appUrl);
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 20000 });
  await dropPdf(page, 'Pump Manual.pdf');
  await page.getByTestId('creation').waitFor();
  await page.getByTestId('creation-menu-item-SET_TRANSLATIONS').click();
  await page.getByTestId('set-translations').waitFor();

  // French first, then German: the file's columns come sorted all the same.
  await page.getByTestId('selector-row-fr').click();
  await page.getByTestId('selector-row-de').click();
  await screenshot('translations-languages-1280');
  expectEqual(
    'downloaded file',
    await downloadCsv(page),
    [
      'id,default text,de,fr',
      'name,Pump Manual,,',
      'description,,,',
      'id_1.name,Pump Manual,,',
      'id_1.description,,,',
    ].join('\n'),
  );

  // A spreadsheet's UTF-8 export: byte-order mark and CRLF line ends.
  await uploadCsv(
    page,
    '\uFEFFid,default text,de,fr\r\n' +
      'name,Pump check,Pumpenprüfung,Contrôle de la pompe\r\n' +
      'description,"Check the pump, then sign",Pumpe prüfen,Vérifier la pompe\r\n' +
      'id_1.name,Read the manual,Handbuch lesen,Lire le manuel\r\n',
  );
  await info(page).getByText('Pump check').waitFor();
  await info(page).getByText('Read the manual').waitFor();
  await screenshot('translations-uploaded-1280');

  // A German version of the PDF step's file.
  await page.getByTestId('set-translations-attachments').click();
  await page.getByTestId('attachments-steps').waitFor();
  await screenshot('translations-file-steps-1280');
  await page.getByTestId('attachments-steps').getByText('Read the manual').click();
  const german = page.getByTestId('translated-attachment-de');
  await german.waitFor();
  await page.getByTestId('translated-attachment-fr').getByText('Attach pdf').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    german.getByText('Attach pdf').click(),
  ]);
  await chooser.setFiles({
    name: 'Handbuch.pdf',
    mimeType: 'application/pdf',
    buffer: GERMAN_MANUAL,
  });
  await german.getByText('Handbuch.pdf').waitFor();
  await page.getByTestId('translated-attachment-own').getByText('Pump Manual.pdf').waitFor();
  await screenshot('translations-per-language-1280');

  // Phone width: the same screens, and a second upload that applies on top of the
  // first and replaces the file kept for the save.
  await page.setViewportSize({ width: 390, height: 844 });
  await german.getByText('Handbuch.pdf').waitFor();
  await screenshot('translations-per-language-390');
  await page.getByTestId('creation-header-back').click();
  await page.getByTestId('attachments-steps').waitFor();
  await page.getByTestId('creation-header-back').click();
  await page.getByTestId('set-translations').waitFor();
  await uploadCsv(
    page,
    '\uFEFFid,default text,de,fr\r\n' +
      'name,,Pumpenprüfung,Contrôle de la pompe\r\n' +
      'id_1.name,Read the pump manual,Pumpenhandbuch lesen,Lire le manuel de la pompe\r\n',
  );
  await screenshot('translations-uploaded-390');

  // An empty file, and another workflow's file (every file has the name and
  // description rows), are refused with their reasons and not kept for the save.
  await chooseCsv(page, '');
  await page
    .getByText('The file is not a translations file: its first row has no "id" column')
    .first()
    .waitFor();
  await chooseCsv(page, 'id,default text,de\nname,Line A,Linie A\ndescription,Other,Andere\n');
  await page
    .getByText('The file holds the texts of other steps: its rows name steps that are not here')
    .first()
    .waitFor();
  await screenshot('translations-other-workflow-390');
  // Windows-1252 with ";", as a spreadsheet program in much of Europe saves it.
  await chooseCsv(
    page,
    'id;default text;de\r\nid_1.name;Prüfe die Pümpe;Pumpe prüfen\r\n',
    'windows-1252',
  );
  await page.setViewportSize({ width: 1280, height: 800 });
  await info(page).getByText('Prüfe die Pümpe').waitFor();
  await screenshot('translations-windows-1252-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  // A text longer than its field is cut, and its row named under the buttons.
  const longText = 'Turn the valve slowly. '.repeat(30).trim();
  await uploadCsv(
    page,
    '\uFEFFid,default text,de,fr\r\n' +
      'name,,Pumpenprüfung,Contrôle de la pompe\r\n' +
      'id_1.name,Read the pump manual,Pumpenhandbuch lesen,Lire le manuel de la pompe\r\n' +
      `id_1.description,${longText},,\r\n`,
  );
  const cutNote = page.getByTestId('set-translations-cut-note');
  await cutNote.getByText('id_1.description', { exact: false }).waitFor();
  await screenshot('translations-cut-390');
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot('translations-cut-1280');
  await info(page).getByText('Read the pump manual').waitFor();
  await info(page).getByText('Pump check').waitFor();

  // Saved as published: the workflow, its file, the German version, then the CSV file.
  await page.getByTestId('creation-header-next').click();
  await page.getByTestId('status-published').click();
  await page.getByTestId('creation-header-next').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 20000 });

  const saved = [...server.state.workflows.values()].find((wf) => wf.name === 'Pump check');
  if (!saved) throw new Error('the workflow was not saved');
  expectEqual('languages', saved.languagesSelected, ['fr', 'de']);
  expectEqual('description', saved.description, 'Check the pump, then sign');
  const step = saved.steps[0];
  expectEqual('step name', step.name, 'Read the pump manual');
  expectEqual('step description', step.description, longText.slice(0, 500).trim());
  expectEqual('German version', step.filesLang?.de?.name, 'Handbuch.pdf');
  const csv = server.state.uploads.filter(
    (u) => u.kind === 'translationsCsv' && u.workflowId === saved._id,
  );
  expectEqual('CSV files sent', csv.length, 1);
  // The file goes up as read back: the rows without the spreadsheet's byte-order mark.
  const sent = (csv[0].bytes ?? Buffer.alloc(0)).toString('utf8');
  expectEqual('sent file head', sent.split('\n')[0], 'id,default text,de,fr');
  expectEqual('sent German name', sent.split('\n')[1], 'name,,Pumpenprüfung,Contrôle de la pompe');

  // What a run in German reads: the translated texts and the German file.
  const token = 'e2e-dev-token';
  const read = await fetch(`${apiUrl}/v1/workflows/${saved._id}?isFromExecution=true&lang=de`, {
    headers: { 'x-access-token': token },
  });
  const inGerman = await read.json();
  expectEqual('German name', inGerman.name, 'Pumpenprüfung');
  expectEqual('German step name', inGerman.steps[0].name, 'Pumpenhandbuch lesen');
  const file = await fetch(
    `${apiUrl}/v1/workflows/${saved._id}/attachments/steps/${step._id}?token=${token}&lang=de`,
  );
  expectEqual('German file size', (await file.arrayBuffer()).byteLength, GERMAN_MANUAL.length);
};

export default editorTranslations;
