import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { PLAYER_READY_TIMEOUT_MS } from '../src/shared/steps/vimeoVideoTypes';
import {
  DESKTOP,
  expectFooter,
  forgetOpenRuns,
  goNext,
  PHONE,
  pressRun,
  STAND_IN_PLAYER,
} from './executorJourney';
import { addMediaWorkflow } from './mediaWorkflows';
import type { E2ETest } from './types';

// Files as users bring them: a JPEG cut off half way, a video whose bytes are
// damaged, a video that comes slowly, and external video links that cannot
// play (a page that is no video site, a dead video). Each says so instead of
// showing a grey picture, spinning forever or leaving an empty box.

// The player reports the damaged file's failure on the console itself.
export const expectedConsoleErrors = [
  /^Failed to load resource: the server responded with a status of 404/,
];

const DAMAGED_ID = '64b1a00000000000000009a3';
const FILES = path.join(__dirname, '..', 'devserver', 'fixtures', 'files');
const NOT_PLAYED = 'This video cannot be played.';
const NOT_A_VIDEO = 'https://intranet.example/videos/seal-check';
const DEAD_VIDEO = 'https://vimeo.com/404404404';

/** A photo-like JPEG drawn by the browser, cut off at half its bytes. */
async function cutOffJpeg(page: Page): Promise<Buffer> {
  await page.goto('about:blank');
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 320;
    const context = canvas.getContext('2d');
    for (let x = 0; x < 480 && context; x += 8) {
      context.fillStyle = `hsl(${x}, 70%, 45%)`;
      context.fillRect(x, 0, 8, 320);
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const whole = Buffer.from(base64, 'base64');
  return whole.subarray(0, Math.floor(whole.length / 2));
}

/** The clip with its media data overwritten: the container still names a video. */
function damagedVideo(): Buffer {
  const bytes = Buffer.from(readFileSync(path.join(FILES, 'seal-check.mp4')));
  bytes.fill(0x5a, 64);
  return bytes;
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const damagedMedia: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  const jpeg = await cutOffJpeg(page);
  const { stepIds } = addMediaWorkflow(server, DAMAGED_ID, 'Damaged media', [
    {
      type: 'image',
      mode: 'output',
      name: 'Cut-off photo',
      file: { name: 'gauge.jpg', mimeType: 'image/jpeg', bytes: jpeg },
    },
    {
      type: 'video',
      mode: 'output',
      name: 'Damaged video',
      file: { name: 'broken-clip.mp4', mimeType: 'video/mp4', bytes: damagedVideo() },
    },
    {
      type: 'video',
      mode: 'output',
      name: 'Slow video',
      file: {
        name: 'seal-check.mp4',
        mimeType: 'video/mp4',
        bytes: readFileSync(path.join(FILES, 'seal-check.mp4')),
      },
    },
    {
      type: 'externalVideo',
      mode: 'output',
      name: 'Not a video site',
      externalVideo: { url: NOT_A_VIDEO, videoType: 'vimeo' },
    },
    {
      type: 'externalVideo',
      mode: 'output',
      name: 'Dead video',
      externalVideo: { url: DEAD_VIDEO, videoType: 'vimeo' },
    },
  ]);
  // The video site answers a video that does not exist with a page of its own and no player.
  await page.route('https://player.vimeo.com/**', (route) =>
    route.request().url().includes('404404404')
      ? route.fulfill({ status: 404, contentType: 'text/html', body: '<html></html>' })
      : route.fulfill({ status: 200, contentType: 'text/html', body: STAND_IN_PLAYER }),
  );

  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    forgetOpenRuns(server);
    await page.goto(`${appUrl}?mode=executor&workflowId=${DAMAGED_ID}`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await pressRun(page);

    // The cut-off photo: the broken-file box with its name, and nothing to show full screen.
    await expectFooter(page, '1/5');
    await page.getByTestId('image-step-picture-broken').waitFor({ timeout: 10000 });
    await page.getByTestId('image-step-picture-broken').getByText('gauge.jpg').waitFor();
    if ((await page.getByTestId('toggle-full-screen').count()) > 0)
      throw new Error('the cut-off photo is offered full screen');
    await screenshot(`damaged-media-jpeg-${size}`);

    // The damaged video: the broken-file box, no spinner left.
    await goNext(page, '2/5');
    await page.getByTestId('video-broken').waitFor({ timeout: 15000 });
    await page.getByTestId('video-broken').getByText('broken-clip.mp4').waitFor();
    if ((await page.getByTestId('video-loading').count()) > 0)
      throw new Error('the damaged video still spins');
    await screenshot(`damaged-media-video-${size}`);

    // The slow video: the spinner lies over the middle of the player while it comes.
    server.control.delayNext(`attachments/steps/${stepIds[2]}`, 2500, 3);
    await goNext(page, '3/5');
    await page.getByTestId('video-loading').waitFor();
    const spinner = await centreOf(page, '[data-testid="video-loading"]');
    const player = await centreOf(page, '[data-testid="video-component"] video');
    if (Math.abs(spinner.x - player.x) > 2 || Math.abs(spinner.y - player.y) > 2)
      throw new Error(
        `the spinner sits at ${JSON.stringify(spinner)}, the player's middle at ${JSON.stringify(player)}`,
      );
    await screenshot(`damaged-media-video-loading-${size}`);
    await page.getByTestId('video-loading').waitFor({ state: 'detached', timeout: 15000 });

    // External links that cannot play say so, with the link.
    await goNext(page, '4/5');
    const failed = page.getByTestId('vimeo-video-failed');
    await failed.getByText(NOT_PLAYED).waitFor();
    await failed.getByText(NOT_A_VIDEO).waitFor();
    await screenshot(`damaged-media-not-a-video-${size}`);
    await goNext(page, '5/5');
    await page.getByTestId('vimeo-video').locator('iframe').waitFor();
    await failed.getByText(NOT_PLAYED).waitFor({ timeout: PLAYER_READY_TIMEOUT_MS + 5000 });
    await failed.getByText(DEAD_VIDEO).waitFor();
    await screenshot(`damaged-media-dead-link-${size}`);
  }
};

export default damagedMedia;
