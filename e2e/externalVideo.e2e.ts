import type { Page } from 'playwright-core';

import { PLAYER_READY_TIMEOUT_MS } from '../src/shared/steps/vimeoVideoTypes';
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

// The pump run's external-video step: the player's frame stays inside the page, beside
// the title card at a desktop width and under it at a phone width.

async function frameInside(page: Page, width: number) {
  const frame = page.getByTestId('vimeo-video').locator('iframe');
  await frame.waitFor();
  const box = await frame.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error('the video frame is not drawn');
  const right = box.x + box.width;
  // The step's page keeps 20 on each side.
  if (right > width - 20 + 0.5 || box.x < 0) {
    throw new Error(`the video frame spans ${box.x}..${right} in a page ${width} wide`);
  }
}

const externalVideo: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  // A dark stand-in player, so the screenshots show where the frame sits.
  await standInVideoHost(page);
  await openList(page, appUrl);
  await openPumpDetail(page);
  await pressRun(page);
  await expectFooter(page, '1/15');
  for (const expected of ['2/15', '3/15', '4/15', '5/15']) await goNext(page, expected);

  await frameInside(page, DESKTOP.width);
  // A player that said it is ready keeps its frame past the time a dead one is given.
  await page.waitForTimeout(PLAYER_READY_TIMEOUT_MS + 500);
  await frameInside(page, DESKTOP.width);
  await screenshot('external-video-desktop');
  await page.setViewportSize(PHONE);
  await frameInside(page, PHONE.width);
  await page.waitForTimeout(300);
  await screenshot('external-video-phone');
};

export default externalVideo;
