import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The PDF, picture and video steps of a stand-in workflow, drawn by the step
// renderers on the placeholder Executor's media page, at a desktop and a
// phone width.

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

async function openTab(page: Page, kind: string) {
  await page.getByTestId(`step-media-tab-${kind}`).click();
}

async function runAt(page: Page, screenshot: (name: string) => Promise<string>, size: string) {
  // PDF step: the first page is drawn, a scroll reports page 2, full screen keeps it.
  await openTab(page, 'pdf');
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
  await waitForPage(page, 'pdf-viewer-document', 1);
  await screenshot(`step-media-pdf-${size}`);
  await scrollDocumentToEnd(page, 'pdf-viewer-document');
  await waitForPage(page, 'pdf-viewer-document', 2);
  await page.getByTestId('toggle-full-screen').click();
  await waitForPage(page, 'pdf-viewer-full-screen-document', 2);
  await page.locator('[data-testid="pdf-page-canvas"][data-page="2"]').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(`step-media-pdf-full-screen-${size}`);
  await page.getByTestId('toggle-full-screen').click();
  await waitForPage(page, 'pdf-viewer-document', 2);

  // The viewer's page jumps, twice to the same page with a scroll between.
  await openTab(page, 'jumps');
  await page.locator('[data-testid="pdf-viewer-document"][data-pages="2"]').waitFor();
  await page.getByTestId('step-media-jump-2').click();
  await waitForPage(page, 'pdf-viewer-document', 2);
  await page.getByTestId('step-media-jump-1').click();
  await waitForPage(page, 'pdf-viewer-document', 1);
  await scrollDocumentToEnd(page, 'pdf-viewer-document');
  await waitForPage(page, 'pdf-viewer-document', 2);
  await page.getByTestId('step-media-jump-1').click();
  await waitForPage(page, 'pdf-viewer-document', 1);

  // Image step: the picture comes from the stand-in server.
  await openTab(page, 'image');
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
  await openTab(page, 'video');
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

const stepMedia: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId('demo-step-media').click();
  await page.getByTestId('step-media-demo').waitFor();
  await runAt(page, screenshot, 'desktop');

  await page.setViewportSize({ width: 390, height: 844 });
  await runAt(page, screenshot, 'phone');
};

export default stepMedia;
