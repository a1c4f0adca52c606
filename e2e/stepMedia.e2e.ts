import type { Page } from 'playwright-core';

import {
  DESKTOP,
  expectFooter,
  forgetOpenRuns,
  goNext,
  openList,
  openPumpDetail,
  PHONE,
  pressRun,
  standInVideoHost,
} from './executorJourney';
import type { E2ETest } from './types';

// The PDF, picture and video steps of the stand-in pump workflow, drawn by
// the step renderers in the stepper, at a desktop and a phone width. (The
// viewer's page jumps are followed through the assistant's page links.)

async function drawnPixels(page: Page, selector: string): Promise<number> {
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

async function waitForPage(page: Page, testId: string, expected: number) {
  await page.waitForFunction(
    ([id, want]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page') === want,
    [testId, String(expected)] as const,
    { timeout: 10000 },
  );
}

async function scrollDocumentToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

async function runAt(page: Page, screenshot: (name: string) => Promise<string>, size: string) {
  // PDF step: the first page is drawn, a scroll reports page 2, full screen keeps it.
  await expectFooter(page, '1/15');
  await page.locator('[data-testid="pdf-viewer-document"][data-pages="2"]').waitFor();
  await page.locator('[data-testid="pdf-page-canvas"][data-page="1"]').waitFor();
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-testid="pdf-viewer-document"] [data-testid="pdf-page-canvas"][data-page="1"]',
    );
    return !!canvas && canvas.width > 0;
  });
  await page.waitForTimeout(300);
  const inked = await drawnPixels(
    page,
    '[data-testid="pdf-viewer-document"] [data-testid="pdf-page-canvas"][data-page="1"]',
  );
  if (inked < 500) throw new Error(`the first PDF page looks blank (${inked} inked pixels)`);
  await screenshot(`step-media-pdf-${size}`);
  // The stepper's body scrolls the document with the page; the full-screen
  // viewer scrolls it by itself and reports the page it reached.
  await page.getByTestId('toggle-full-screen').click();
  await page.locator('[data-testid="pdf-viewer-full-screen-document"][data-pages="2"]').waitFor();
  await page.getByTestId('pdf-viewer-full-screen-document').evaluate((element) => {
    element.scrollTop = 0;
    element.dispatchEvent(new Event('scroll'));
  });
  await waitForPage(page, 'pdf-viewer-full-screen-document', 1);
  await scrollDocumentToEnd(page, 'pdf-viewer-full-screen-document');
  // The page at the top of the pane is the one shown: on a phone the last page
  // of two never reaches the top of the full-screen pane.
  await waitForPage(page, 'pdf-viewer-full-screen-document', size === 'phone' ? 1 : 2);
  await page.locator('[data-testid="pdf-page-canvas"][data-page="2"]').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(`step-media-pdf-full-screen-${size}`);
  await page.getByTestId('toggle-full-screen').click();
  await page.getByTestId('pdf-viewer-full-screen-document').waitFor({ state: 'detached' });

  // Image step: the picture comes from the stand-in server.
  await goNext(page, '2/15');
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="image-step-picture"] img',
      );
      return !!img && img.complete && img.naturalWidth === 480;
    },
    undefined,
    { timeout: 10000 },
  );
  await screenshot(`step-media-image-${size}`);
  await page.getByTestId('toggle-full-screen').click();
  await page.getByTestId('zoomable-container').waitFor();
  await screenshot(`step-media-image-full-screen-${size}`);
  await page.getByTestId('toggle-full-screen').click();

  // Video step: the player has read the file's metadata.
  await goNext(page, '3/15');
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 1 && video.videoWidth === 320;
    },
    undefined,
    { timeout: 10000 },
  );
  await page.getByTestId('video-loading').waitFor({ state: 'detached' });
  await screenshot(`step-media-video-${size}`);
}

const stepMedia: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await standInVideoHost(page);
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    await openList(page, appUrl);
    await openPumpDetail(page);
    await pressRun(page);
    await runAt(page, screenshot, size);
    // Leave the run open on the server for the next round to start afresh.
    forgetOpenRuns(server);
  }
};

export default stepMedia;
