import type { E2ETest } from './types';

// The alert banner, a confirm dialog and the upload progress modal on the web
// build, raised from the Executor's placeholder page.
// Modal windows fade in over 300 ms; screenshots wait for the end of it.
const FADE_MS = 400;

const widgets: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId('demo-alert').waitFor({ state: 'visible', timeout: 15000 });

  await page.getByTestId('demo-alert').click();
  const banner = page
    .getByTestId('notify-message')
    .filter({ hasText: 'Something went wrong' })
    .first();
  await banner.waitFor({ state: 'visible' });
  const box = await banner.boundingBox();
  if (!box || Math.round(box.height) !== 50 || box.y > 1) {
    throw new Error(`banner not across the top: ${JSON.stringify(box)}`);
  }
  await screenshot('widgets-alert');
  // Reached by its accessible name, as a screen reader would.
  await banner.getByRole('button', { name: 'Close', exact: true }).click();
  await banner.waitFor({ state: 'hidden' });

  await page.getByTestId('demo-confirm').click();
  const dialog = page.getByTestId('confirm-modal');
  await dialog.waitFor({ state: 'visible' });
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('widgets-confirm');
  await page.getByTestId('confirm-modal-confirm').click();
  await dialog.waitFor({ state: 'hidden' });
  await page
    .getByTestId('notify-message')
    .filter({ hasText: 'Done' })
    .first()
    .waitFor({ state: 'visible' });

  await page.getByTestId('demo-upload').click();
  await page.getByText(/Submitting [12] of 3/).waitFor({ state: 'visible' });
  await page.waitForTimeout(FADE_MS);
  await screenshot('widgets-upload-progress');
  await page
    .getByTestId('submit-loading-text')
    .filter({ hasText: 'Done' })
    .waitFor({ timeout: 10000 });
  await screenshot('widgets-upload-done');
  await page.getByTestId('submit-loading-modal').waitFor({ state: 'hidden', timeout: 5000 });
};

export default widgets;
