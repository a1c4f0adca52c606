/*
 * Runs one three-step workflow at a desktop and a phone size, using a damaged picture first as the
 * step's own file and later as the answer. The workflow is put into the server once, before the
 * rounds, and both share it. Answers go in through chooseThroughSheet, which handles the capture
 * sheet and the browser's file chooser; expectBroken then checks how a damaged picture is shown.
 * Between the two pictures a real video is uploaded and its size on the page is measured.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { makeDamagedPdf } from '../scripts/testPdfs';
import {
  DESKTOP,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  PHONE,
  pressRun,
} from './executorJourney';
import { addMediaWorkflow } from './mediaWorkflows';
import type { E2ETest } from './types';

// A damaged picture as a step's media and as an answer (the grey box with the
// file name, no full screen), and a video answer, which shows beside the card
// at a desktop width as it does under it on a phone.

const ANSWERS_ID = '64b1a00000000000000009a3';
const FILES = path.join(__dirname, '..', 'devserver', 'fixtures', 'files');
const VIDEO = readFileSync(path.join(FILES, 'seal-check.mp4'));
// Random bytes under a picture's name.
const NOISE = makeDamagedPdf(2048).subarray(16);

async function chooseThroughSheet(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByTestId('shoot-image-btn').click();
  await page.getByTestId('shoot-photo-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  // The wait for the chooser is started before the click, because an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('shoot-photo-modal-file').click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId('shoot-photo-modal').waitFor({ state: 'detached' });
}

/**
 * The file name is awaited first because count() does not wait: asked too early, it would find no
 * full-screen button and pass. The count covers the whole page, not just this element.
 */
async function expectBroken(page: Page, testId: string, name: string) {
  await page.getByTestId(testId).getByText(name).waitFor({ timeout: 10000 });
  if ((await page.getByTestId('toggle-full-screen').count()) > 0)
    throw new Error(`${testId}: a damaged picture offers full screen`);
}

const mediaAnswers: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  addMediaWorkflow(server, ANSWERS_ID, 'Media answers', [
    {
      type: 'image',
      mode: 'output',
      name: 'Damaged picture',
      file: { name: 'noise.jpg', mimeType: 'image/jpeg', bytes: NOISE },
    },
    { type: 'video', mode: 'input', name: 'Record the seal' },
    { type: 'image', mode: 'input', name: 'Photo of the seal' },
  ]);
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    // The desktop round stops at 3/3 without finishing its run, yet the phone round must start at
    // 1/3 again.
    forgetOpenRuns(server);
    await page.goto(`${appUrl}?mode=executor&workflowId=${ANSWERS_ID}`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await pressRun(page);

    await expectFooter(page, '1/3');
    await expectBroken(page, 'image-step-picture-broken', 'noise.jpg');
    await screenshot(`media-damaged-picture-${size}`);

    await goNext(page, '2/3');
    await chooseThroughSheet(page, { name: 'seal.mp4', mimeType: 'video/mp4', buffer: VIDEO });
    await page.waitForFunction(
      () => {
        // readyState 1 means the metadata is loaded; until then videoWidth is 0. The 320 is the
        // file's own width in pixels, not its size on the page.
        const video = document.querySelector('video');
        return !!video && video.readyState >= 1 && video.videoWidth === 320;
      },
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('video-loading').waitFor({ state: 'detached' });
    const box = await page.locator('video').boundingBox();
    // This is the laid-out size: a video squeezed to 240x180 would fail on width although its
    // height is enough. A missing box is reported as 0x0.
    if (!box || box.height < 150 || box.width < 250)
      throw new Error(`the video answer is ${box?.width ?? 0}x${box?.height ?? 0} at ${size}`);
    await screenshot(`media-video-answer-${size}`);

    await goNext(page, '3/3');
    await chooseThroughSheet(page, { name: 'noise.jpg', mimeType: 'image/jpeg', buffer: NOISE });
    await expectBroken(page, 'ask-image-step-picture-broken', 'noise.jpg');
    await screenshot(`media-damaged-answer-${size}`);
  }
};

export default mediaAnswers;
