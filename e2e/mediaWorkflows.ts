// Workflows made for a browser test and put straight into the stand-in
// server, with their files: PDFs of several lengths, pictures and videos.
import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver';

export interface MediaStep {
  type: 'pdf' | 'image' | 'video' | 'externalVideo';
  mode: 'output' | 'input';
  name: string;
  file?: { name: string; mimeType: string; bytes: Buffer };
  externalVideo?: { url: string; videoType: string };
}

/** Adds a published workflow with these steps; gives its id and its steps' ids. */
export function addMediaWorkflow(
  server: DevServer,
  id: string,
  name: string,
  steps: MediaStep[],
): { id: string; stepIds: string[] } {
  // Ids of 24 hex digits, told apart by the workflow id's last three.
  const own = (kind: string, i: number) =>
    `64b1${kind}0000000000${id.slice(-3)}${String(i + 1).padStart(6, '0')}`;
  const stepIds = steps.map((_, i) => own('b', i));
  server.state.workflows.set(id, {
    _id: id,
    name,
    description: 'Documents and media for the browser tests.',
    categoryLocal: 'manuals',
    status: 'published',
    visibility: 'private',
    isComponent: false,
    masterId: id,
    languagesSelected: ['en'],
    tags: [],
    tagGroups: [],
    company: { ref: 'orvale', name: 'Orvale Industries' },
    user: { username: 'maria.rossi' },
    version: 1,
    executionCount: 0,
    createdAt: '2024-05-02T08:00:00.000Z',
    updatedAt: '2024-05-02T08:00:00.000Z',
    steps: steps.map((step, i) => {
      const fileId = own('f', i);
      if (step.file) {
        server.state.files.set(fileId, {
          _id: fileId,
          name: step.file.name,
          mimeType: step.file.mimeType,
          bytes: step.file.bytes,
        });
      }
      return {
        _id: stepIds[i],
        idExpr: `id_${i + 1}`,
        type: step.type,
        mode: step.mode,
        name: step.name,
        description: '',
        isRequired: false,
        ...(step.externalVideo ? { externalVideo: step.externalVideo } : {}),
        ...(step.file
          ? {
              file: {
                _id: fileId,
                name: step.file.name,
                mimeType: step.file.mimeType,
                size: step.file.bytes.length,
              },
            }
          : {}),
      };
    }),
  });
  return { id, stepIds };
}

/** Pixels of a canvas that are not blank, white or near white. */
export async function inkedPixels(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++;
      }
      return inked;
    });
}

/** Waits until page `pageNumber` of the document `documentId` is drawn, and checks it is not blank. */
export async function expectPageDrawn(page: Page, documentId: string, pageNumber: number) {
  const selector = `[data-testid="${documentId}"] [data-testid="pdf-page-canvas"][data-page="${pageNumber}"]`;
  await page.waitForFunction(
    (css) => {
      const canvas = document.querySelector<HTMLCanvasElement>(css);
      return !!canvas && canvas.width > 0;
    },
    selector,
    { timeout: 15000 },
  );
  // The draw itself ends a moment after the canvas is sized.
  for (let i = 0; i < 30; i++) {
    if ((await inkedPixels(page, selector)) > 500) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`page ${pageNumber} of ${documentId} looks blank`);
}

/** Waits for the document to report this page as the one shown. */
export async function expectShownPage(page: Page, documentId: string, pageNumber: number) {
  await page.waitForFunction(
    ([id, want]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page') === want,
    [documentId, String(pageNumber)] as const,
    { timeout: 10000 },
  );
}

/** Waits for the document (of equal pages) to report the page at the top of its pane. */
export async function expectTopPageShown(page: Page, documentId: string) {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const pages = Number(element.getAttribute('data-pages'));
      const top = Math.floor(((element.scrollTop + 1) * pages) / element.scrollHeight) + 1;
      return element.getAttribute('data-page') === String(Math.min(top, pages));
    },
    documentId,
    { timeout: 10000 },
  );
}

/**
 * Scrolls the document's own pane (of equal pages) so that page `pageNumber`
 * is at its top, `into` (0 to 1) of its height already scrolled past.
 */
export async function scrollToPageTop(
  page: Page,
  documentId: string,
  pageNumber: number,
  into = 0,
) {
  await page.getByTestId(documentId).evaluate(
    (element, [n, share]) => {
      const pageHeight = element.scrollHeight / Number(element.getAttribute('data-pages'));
      element.scrollTop = (n - 1 + share) * pageHeight;
      element.dispatchEvent(new Event('scroll'));
    },
    [pageNumber, into] as const,
  );
}

/** Scrolls the document's own pane to a share (0 to 1) of its height. */
export async function scrollDocument(page: Page, documentId: string, share: number) {
  await page.getByTestId(documentId).evaluate((element, at) => {
    element.scrollTop = at >= 1 ? element.scrollHeight : element.scrollHeight * at;
    element.dispatchEvent(new Event('scroll'));
  }, share);
}

/** Fails unless the element lies wholly inside the window. */
export async function expectInView(page: Page, testId: string, what: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  const size = page.viewportSize();
  if (!box || !size) throw new Error(`${what} is not on the page`);
  if (box.y < 0 || box.x < 0 || box.y + box.height > size.height || box.x + box.width > size.width)
    throw new Error(
      `${what} lies outside the window: ${JSON.stringify(box)} in ${size.width}x${size.height}`,
    );
}
