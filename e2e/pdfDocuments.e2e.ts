import type { Page } from 'playwright-core';

import { makeDamagedPdf, makePdf } from '../scripts/testPdfs';
import {
  DESKTOP,
  expectFooter,
  forgetOpenRuns,
  goNext,
  next,
  PHONE,
  pressRun,
} from './executorJourney';
import {
  addMediaWorkflow,
  expectInView,
  expectPageDrawn,
  expectShownPage,
  expectTopPageShown,
  scrollDocument,
  scrollToPageTop,
} from './mediaWorkflows';
import type { E2ETest } from './types';

// PDFs of 1, 4 and 300 pages, a protected one and a damaged one, made when
// the test runs: in the step (page 1 drawn at once, the full-screen button in
// view, the last page reachable), in full screen (opened on the page the pane
// showed) and in the wizard's preview of a file just chosen, at both widths.
// The PDF library's worker is a file of its own, asked for only once a PDF shows.

const PDFS_ID = '64b1a00000000000000009a1';
const NOT_SHOWN = 'This PDF cannot be shown here. It may be protected, damaged or out of reach.';
const FILES = {
  one: { name: 'one-page.pdf', bytes: makePdf(1) },
  four: { name: 'four-pages.pdf', bytes: makePdf(4) },
  many: { name: 'three-hundred-pages.pdf', bytes: makePdf(300) },
  protectedPdf: { name: 'protected.pdf', bytes: makePdf(2, { userPassword: 'secret' }) },
  damaged: { name: 'damaged.pdf', bytes: makeDamagedPdf() },
};
const pdf = (file: { name: string; bytes: Buffer }) => ({ ...file, mimeType: 'application/pdf' });

const INLINE = 'pdf-viewer-document';
const FULL = 'pdf-viewer-full-screen-document';

async function expectPages(page: Page, documentId: string, pages: number) {
  await page
    .locator(`[data-testid="${documentId}"][data-pages="${pages}"]`)
    .waitFor({ timeout: 20000 });
}

async function expectCannotShow(page: Page, what: string) {
  await page.getByTestId('pdf-viewer-failed').getByText(NOT_SHOWN).waitFor({ timeout: 15000 });
  if ((await page.getByTestId(INLINE).count()) > 0) throw new Error(`${what}: a document shows`);
  if ((await page.getByTestId('toggle-full-screen').count()) > 0)
    throw new Error(`${what}: the full-screen button shows`);
}

async function inTheStep(page: Page, screenshot: (name: string) => Promise<string>, size: string) {
  // One page: drawn at once, the button in view.
  await expectFooter(page, '1/5');
  await expectPages(page, INLINE, 1);
  await expectPageDrawn(page, INLINE, 1);
  await expectInView(page, 'toggle-full-screen', 'the full-screen button');
  await screenshot(`pdf-one-page-${size}`);

  // Four pages: page 1 first; full screen opens on the page the pane shows.
  await goNext(page, '2/5');
  await expectPages(page, INLINE, 4);
  await expectShownPage(page, INLINE, 1);
  await expectPageDrawn(page, INLINE, 1);
  await expectInView(page, 'toggle-full-screen', 'the full-screen button');
  await scrollDocument(page, INLINE, 0.5);
  await expectShownPage(page, INLINE, 3);
  await expectPageDrawn(page, INLINE, 3);
  await page.getByTestId('toggle-full-screen').click();
  await expectPages(page, FULL, 4);
  await expectShownPage(page, FULL, 3);
  await expectPageDrawn(page, FULL, 3);
  await screenshot(`pdf-four-pages-full-screen-${size}`);
  await page.getByTestId('toggle-full-screen').click();
  await expectShownPage(page, INLINE, 3);
  // The page at the top of the pane is the one shown, and full screen keeps it both ways.
  // Page 2 with a good part of it scrolled past still holds the top while page 3 fills
  // the middle of a phone's pane.
  for (const [turnedTo, into] of [
    [2, 0.4],
    [3, 0],
  ] as const) {
    await scrollToPageTop(page, INLINE, turnedTo, into);
    await expectShownPage(page, INLINE, turnedTo);
    await page.getByTestId('toggle-full-screen').click();
    await expectPages(page, FULL, 4);
    await expectShownPage(page, FULL, turnedTo);
    await page.getByTestId('toggle-full-screen').click();
    await expectPages(page, INLINE, 4);
    await expectShownPage(page, INLINE, turnedTo);
  }
  // At the end of the stack the page at the top is the one shown; the last one is drawn.
  await scrollDocument(page, INLINE, 1);
  await expectTopPageShown(page, INLINE);
  await expectPageDrawn(page, INLINE, 4);
  await screenshot(`pdf-four-pages-last-${size}`);

  // Three hundred pages: page 1 at once, the last one reachable.
  await goNext(page, '3/5');
  await expectPages(page, INLINE, 300);
  await expectShownPage(page, INLINE, 1);
  await expectPageDrawn(page, INLINE, 1);
  await expectInView(page, 'toggle-full-screen', 'the full-screen button');
  await screenshot(`pdf-300-pages-${size}`);
  await scrollDocument(page, INLINE, 1);
  await expectTopPageShown(page, INLINE);
  await expectPageDrawn(page, INLINE, 300);

  // Protected: the loader while it comes, then the message and the download.
  await goNext(page, '4/5');
  await page.getByTestId('pdf-viewer-loading').waitFor({ timeout: 5000 });
  await expectCannotShow(page, 'the protected PDF');
  await expectInView(page, 'pdf-viewer-failed', 'the message');
  await screenshot(`pdf-protected-${size}`);
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByTestId('pdf-viewer-failed').getByText('Download PDF').click(),
  ]);
  if (download.suggestedFilename() !== FILES.protectedPdf.name)
    throw new Error(`downloaded as ${download.suggestedFilename()}`);

  await goNext(page, '5/5');
  await expectCannotShow(page, 'the damaged PDF');
  await screenshot(`pdf-damaged-${size}`);
}

async function inTheWizardPreview(
  page: Page,
  appUrl: string,
  screenshot: (name: string) => Promise<string>,
  size: string,
) {
  await page.goto(appUrl + '?mode=editor');
  await page.getByTestId('header-create').click();
  await page.getByTestId('main-details-title-input').fill(`Manuals ${size}`);
  await page.getByTestId('creation-header-next').click();
  await page.getByRole('button', { name: 'Safety Checklists' }).click();
  await page.getByRole('button', { name: 'Blank template' }).click();
  await page.getByTestId('creation-route-STEPS_LIST').waitFor();
  await page.getByTestId('steps-action').click();
  await page.getByTestId('creation-route-ADD_STEP').waitFor();
  await page
    .getByTestId('add-step-section-provide')
    .getByRole('button', { name: 'Attach .pdf' })
    .click();
  await page.getByTestId('step-title-input').fill('Manual');

  const cases = [
    [FILES.one, 1],
    [FILES.four, 4],
    [FILES.many, 300],
    [FILES.protectedPdf, 0],
  ] as const;
  for (const [file, pages] of cases) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-picker-pdf').click();
    await (
      await chooser
    ).setFiles({ name: file.name, mimeType: 'application/pdf', buffer: file.bytes });
    await page.getByText(file.name).waitFor();
    await page.getByTestId('attach-view-file').click();
    await page.getByTestId('file-preview-modal').waitFor();
    if (pages > 0) {
      await expectPages(page, INLINE, pages);
      await expectShownPage(page, INLINE, 1);
      await expectPageDrawn(page, INLINE, 1);
      await expectInView(page, 'toggle-full-screen', 'the preview full-screen button');
    } else {
      await expectCannotShow(page, 'the protected PDF in the preview');
    }
    await screenshot(`pdf-wizard-preview-${pages || 'protected'}-${size}`);
    await page.getByTestId('file-preview-close').click();
    await page.getByTestId('file-preview-modal').waitFor({ state: 'detached' });
  }
}

const pdfDocuments: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  const { stepIds } = addMediaWorkflow(server, PDFS_ID, 'PDF documents', [
    { type: 'pdf', mode: 'output', name: 'One page', file: pdf(FILES.one) },
    { type: 'pdf', mode: 'output', name: 'Four pages', file: pdf(FILES.four) },
    { type: 'pdf', mode: 'output', name: 'Three hundred pages', file: pdf(FILES.many) },
    { type: 'pdf', mode: 'output', name: 'Protected', file: pdf(FILES.protectedPdf) },
    { type: 'pdf', mode: 'output', name: 'Damaged', file: pdf(FILES.damaged) },
  ]);
  const workerRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/pdfjs/')) workerRequests.push(request.url());
  });
  const fakeWorker: string[] = [];
  page.on('console', (message) => {
    if (/fake worker/i.test(message.text())) fakeWorker.push(message.text());
  });

  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    forgetOpenRuns(server);
    workerRequests.length = 0;
    await page.goto(appUrl + '?mode=executor');
    await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 15000 });
    if (workerRequests.length > 0) throw new Error('the list asked for the PDF worker');

    // The protected file comes slowly, so the loader can be seen.
    server.control.delayNext(`attachments/steps/${stepIds[3]}`, 1500, 5);
    await page.goto(`${appUrl}?mode=executor&workflowId=${PDFS_ID}`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await pressRun(page);
    await inTheStep(page, screenshot, size);

    // Documents left while they load are dropped quietly: the runner fails on any page
    // error or console error they would leave behind.
    const back = page.getByTestId('stepper_view__increment_btn__decrement');
    for (const delay of [0, 40, 120, 250]) {
      await back.click();
      await expectFooter(page, '4/5');
      await back.click();
      await expectFooter(page, '3/5');
      await page.waitForTimeout(delay);
      await next(page).click();
      await expectFooter(page, '4/5');
      await page.waitForTimeout(delay);
      await next(page).click();
      await expectFooter(page, '5/5');
    }
    await page.waitForTimeout(1000);
    if (
      workerRequests.length !== 1 ||
      !/\/pdfjs\/pdf\.worker-[\d.]+\.min\.mjs$/.test(workerRequests[0])
    )
      throw new Error(`PDF worker requests: ${JSON.stringify(workerRequests)}`);

    await inTheWizardPreview(page, appUrl, screenshot, size);
  }
  if (fakeWorker.length > 0) throw new Error(`documents were parsed on the page: ${fakeWorker[0]}`);
};

export default pdfDocuments;
