/*
 * Downloads a workflow while online, runs it offline up to a photo, saves and closes, then goes
 * online and continues the run to see where the picture is loaded from. The order matters: the
 * download has to be complete before the connection is cut, and the save has to be over before it
 * returns.
 */
import {
  chooseGaugePhoto,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  PHONE,
  pressRun,
  runButton,
  typeAnswer,
} from './executorJourney';
import type { E2ETest } from './types';

// A run begun offline with a photo, saved on the device, then continued: the photo
// shows from the browser's own store (a blob address), never as a "file://" page
// address, which Chromium refuses with a console error.
export const expectedConsoleErrors = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/];

const AUDIT_ID = '64b1a0000000000000000003';

const continueStoredPhoto: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await page.setViewportSize(PHONE);
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await page.getByTestId('workflow-download').click();
  // The changed label is the sign that the download has finished.
  await page
    .getByTestId('workflow-download')
    .getByText('Remove download')
    .waitFor({ timeout: 15000 });

  await page.context().setOffline(true);
  await pressRun(page);
  await expectFooter(page, '1/2');
  await typeAnswer(page, '42');
  await goNext(page, '2/2');
  await chooseGaugePhoto(page);
  await page.getByTestId('stepper_view__close_btn').click();
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await page.getByTestId('confirm-modal-confirm').click();
  // Waiting for the stepper to go keeps the whole save inside the offline stretch.
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });

  await page.context().setOffline(false);
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await (await runButton(page, 'Continue')).click();
  await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
  // Continuing lands on the photo step where the run was closed; a fresh run would show 1/2.
  await expectFooter(page, '2/2');
  const shown = await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="ask-image-step-picture"] img',
      );
      // An image that failed to load also counts as complete, so the width must be above zero too.
      // Null makes waitForFunction poll again; the first non-empty address ends the wait and
      // becomes its result.
      return img && img.complete && img.naturalWidth > 0 ? img.src : null;
    },
    undefined,
    { timeout: 10000 },
  );
  const src = String(await shown.jsonValue());
  if (!src.startsWith('blob:')) throw new Error(`the stored photo shows from ${src}`);
  await screenshot('continue-stored-photo-phone');
};

export default continueStoredPhoto;
