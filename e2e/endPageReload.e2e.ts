import { answerYes, confirmFinish, DESKTOP, goNext, next, PHONE, runsOf } from './executorJourney';
import type { E2ETest } from './types';

// A public link run to its end page; reloading that page shows it again and starts no run.
const SEAL_ID = '64b1a0000000000000000005';
const SEAL_LINK = '?mode=executor&workflowMasterIdExternal=seal-replacement&isPublicLink=true';

const endPageReload: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    const before = runsOf(server, SEAL_ID).length;
    // A link opened afresh: the same address again would replace the end page's entry.
    await page.goto('about:blank');
    await page.goto(appUrl + SEAL_LINK);
    await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
    await goNext(page, '2/2');
    await answerYes(page);
    await next(page).click();
    await confirmFinish(page);
    await page.getByTestId('confirm-modal-confirm').click();
    const endTitle = page.getByTestId('execution_end__title').filter({
      hasText: 'Execution completed',
    });
    await endTitle.waitFor({ timeout: 15000 });
    await page.reload();
    await endTitle.waitFor({ timeout: 15000 });
    await page.reload();
    await endTitle.waitFor({ timeout: 15000 });
    // Time for a start that should not happen to reach the server.
    await page.waitForTimeout(1500);
    if ((await page.getByTestId('stepper_view').count()) > 0) {
      throw new Error('the reloaded end page opened a run');
    }
    const runs = runsOf(server, SEAL_ID).slice(before);
    if (runs.length !== 1 || !runs[0].isSubmitted) {
      throw new Error(
        `expected one submitted run, found ${JSON.stringify(runs.map((r) => r.isSubmitted))}`,
      );
    }
    await screenshot(`end-page-after-reload-${size}`);
  }
};

export default endPageReload;
