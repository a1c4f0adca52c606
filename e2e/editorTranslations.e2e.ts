import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The wizard's translations on the web build: languages chosen, the CSV file
// downloaded and checked, an edited spreadsheet export (with a byte-order
// mark) uploaded and applied, and a German version of the PDF step's file.
const MANUAL = readFileSync(
  path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'machine-manual.pdf'),
);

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

async function uploadCsv(page: Page, text: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('set-translations-upload').click(),
  ]);
  await chooser.setFiles({
    name: 'import-translations.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(text, 'utf8'),
  });
  await page
    .getByText('Inserted CSV file, it will be uploaded when the Work Instruction is saved')
    .first()
    .waitFor();
}

const info = (page: Page) => page.getByTestId('creation-info');

const editorTranslations: E2ETest = async ({ page, appUrl, screenshot }) => {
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
  await chooser.setFiles({ name: 'Handbuch.pdf', mimeType: 'application/pdf', buffer: MANUAL });
  await german.getByText('Handbuch.pdf').waitFor();
  await page.getByTestId('translated-attachment-own').getByText('Pump Manual.pdf').waitFor();
  await screenshot('translations-per-language-1280');

  // Phone width: the same screens, and a second upload applied on top of the first.
  await page.setViewportSize({ width: 390, height: 844 });
  await german.getByText('Handbuch.pdf').waitFor();
  await screenshot('translations-per-language-390');
  await page.getByTestId('creation-header-back').click();
  await page.getByTestId('attachments-steps').waitFor();
  await page.getByTestId('creation-header-back').click();
  await page.getByTestId('set-translations').waitFor();
  await uploadCsv(page, 'id,default text\nid_1.name,Read the pump manual\n');
  await screenshot('translations-uploaded-390');
  await page.setViewportSize({ width: 1280, height: 800 });
  await info(page).getByText('Read the pump manual').waitFor();
  await info(page).getByText('Pump check').waitFor();
};

export default editorTranslations;
