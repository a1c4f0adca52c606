import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { makePdf } from '../scripts/testPdfs';
import { DESKTOP, expectFooter, goNext, PHONE, pressRun } from './executorJourney';
import { addMediaWorkflow, expectPageDrawn, expectShownPage } from './mediaWorkflows';
import type { E2ETest } from './types';

// A downloaded workflow run offline without a reload: its PDF, picture and
// video come from the browser's own store through blob addresses, which are
// released when the step closes; the PDF library, its worker and the
// full-screen button's pictures were fetched ahead while online.

// A page answered by the test rather than by a server has no address, and
// Chromium's local-network checks would then keep it from the stand-in server.
export const launchArgs = [
  '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks',
];
// The list still asks the server for its tags while offline, and the test asks for released
// blob addresses; the browser reports both failures itself.
export const expectedConsoleErrors = [
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  /^Failed to load resource: net::ERR_FILE_NOT_FOUND$/,
];

const MEDIA_ID = '64b1a00000000000000009a2';
const FILES = path.join(__dirname, '..', 'devserver', 'fixtures', 'files');

/**
 * The app's own files come from the site while online and not at all once
 * offline: the run is not reloaded, so what the page fetched before is all
 * it has.
 */
async function appFilesUntilOffline(page: Page, appUrl: string) {
  let offline = false;
  await page.route(`${appUrl}**`, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  return async (value: boolean) => {
    offline = value;
    await page.context().setOffline(value);
  };
}

/** Fails unless the full-screen button's picture is drawn. */
async function expectToggleDrawn(page: Page, what: string) {
  const drawn = await page
    .getByTestId('toggle-full-screen')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  if (!drawn) throw new Error(`${what}: the full-screen button's picture is missing`);
}

const isReleased = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        () => false,
        () => true,
      ),
    address,
  );

const offlineMedia: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  addMediaWorkflow(server, MEDIA_ID, 'Stored media', [
    {
      type: 'pdf',
      mode: 'output',
      name: 'Manual',
      file: { name: 'manual.pdf', mimeType: 'application/pdf', bytes: makePdf(4) },
    },
    {
      type: 'image',
      mode: 'output',
      name: 'Valve',
      file: {
        name: 'valve.png',
        mimeType: 'image/png',
        bytes: readFileSync(path.join(FILES, 'valve.png')),
      },
    },
    {
      type: 'video',
      mode: 'output',
      name: 'Seal check',
      file: {
        name: 'seal-check.mp4',
        mimeType: 'video/mp4',
        bytes: readFileSync(path.join(FILES, 'seal-check.mp4')),
      },
    },
  ]);
  const setOffline = await appFilesUntilOffline(page, appUrl);
  // Once offline nothing may be asked of the server for a step's file, not even before the
  // page knows it is offline.
  let offlineSince = Number.POSITIVE_INFINITY;
  const askedOffline: string[] = [];
  page.on('request', (request) => {
    if (Date.now() >= offlineSince && request.url().includes('/attachments/'))
      askedOffline.push(new URL(request.url()).pathname);
  });

  // The download sits in the detail page's head at a phone width.
  await page.setViewportSize(PHONE);
  await page.goto(`${appUrl}?mode=executor&workflowId=${MEDIA_ID}`);
  const download = page.getByTestId('workflow-download');
  await download.click({ timeout: 15000 });
  await download.getByText('Remove download').waitFor({ timeout: 15000 });

  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    // The step left open by the last round goes back to the server as the network returns.
    offlineSince = Number.POSITIVE_INFINITY;
    await setOffline(false);
    await page.goto(`${appUrl}?mode=executor&workflowId=${MEDIA_ID}`, {
      waitUntil: 'networkidle',
    });
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await setOffline(true);
    offlineSince = Date.now();
    const sentBefore = server.state.requests.length;
    await pressRun(page);

    await expectFooter(page, '1/3');
    await page
      .locator('[data-testid="pdf-viewer-document"][data-pages="4"]')
      .waitFor({ timeout: 15000 });
    await expectShownPage(page, 'pdf-viewer-document', 1);
    await expectPageDrawn(page, 'pdf-viewer-document', 1);
    await expectToggleDrawn(page, 'the PDF step');
    await screenshot(`offline-media-pdf-${size}`);

    await goNext(page, '2/3');
    const picture = page.locator('[data-testid="image-step-picture"] img');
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
    const pictureAddress = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
    await expectToggleDrawn(page, 'the picture step');
    if (!pictureAddress.startsWith('blob:'))
      throw new Error(`the stored picture shows from ${pictureAddress}`);
    await screenshot(`offline-media-image-${size}`);

    await goNext(page, '3/3');
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return !!video && video.readyState >= 1 && video.videoWidth === 320;
      },
      undefined,
      { timeout: 10000 },
    );
    const videoAddress = await page
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.currentSrc);
    if (!videoAddress.startsWith('blob:'))
      throw new Error(`the stored video plays from ${videoAddress}`);
    await page.getByTestId('video-loading').waitFor({ state: 'detached' });
    await screenshot(`offline-media-video-${size}`);
    if (!(await isReleased(page, pictureAddress)))
      throw new Error('the picture step left its blob address behind');

    await page.getByTestId('stepper_view__increment_btn__decrement').click();
    await expectFooter(page, '2/3');
    if (!(await isReleased(page, videoAddress)))
      throw new Error('the video step left its blob address behind');
    if (server.state.requests.length !== sentBefore)
      throw new Error('the offline run asked the server');
    if (askedOffline.length > 0)
      throw new Error(`the offline run asked for ${askedOffline.join(', ')}`);
  }
};

export default offlineMedia;
