import {
  DESKTOP,
  forgetOpenRuns,
  openList,
  openPumpDetail,
  PHONE,
  pressRun,
  PUMP_ID,
} from './executorJourney';
import type { E2ETest } from './types';

// A PDF step whose file is too big to show: "Download PDF" fetches it once,
// shows that it runs, and takes no second press until it ends.
const STEP_FILES = /\/attachments\/steps\//;

const pdfDownload: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  const pump = server.state.workflows.get(PUMP_ID) as { steps: { file: { size?: number } }[] };
  const file = pump.steps[0].file;
  const size = file.size;
  // Only the recorded number changes, to 209,715,200; the message awaited below depends on it.
  file.size = 200 * 1024 * 1024;
  try {
    for (const [name, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      forgetOpenRuns(server);
      await page.setViewportSize(viewport);
      await openList(page, appUrl);
      await openPumpDetail(page);
      await pressRun(page);
      await page.getByText('PDF is too big to display online.').waitFor();
      const before = server.state.requestsTo(STEP_FILES).length;
      // Holding the answer for two seconds leaves time to see the spinner and press again.
      server.control.delayNext(STEP_FILES, 2000);
      const button = page.getByTestId('shoot-image-btn');
      await button.click();
      await page.getByTestId('shoot-image-btn-spinner').waitFor();
      if ((await button.getAttribute('aria-busy')) !== 'true') {
        throw new Error('the running download does not mark its button busy');
      }
      // Force skips Playwright's wait for an enabled button, which could otherwise outlast the
      // download.
      await button.click({ force: true });
      await screenshot(`pdf-download-busy-${name}`);
      await page
        .getByTestId('shoot-image-btn-spinner')
        .waitFor({ state: 'detached', timeout: 10000 });
      const sent = server.state.requestsTo(STEP_FILES).length - before;
      if (sent !== 1) throw new Error(`two presses fetched the file ${sent} times`);
      await screenshot(`pdf-download-done-${name}`);
    }
  } finally {
    // Runs after a failure too.
    file.size = size;
  }
};

export default pdfDownload;
