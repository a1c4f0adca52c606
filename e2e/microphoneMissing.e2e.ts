/*
 * Replaces the browser's getUserMedia with one that always rejects, then presses the microphone at
 * a desktop and a phone size and expects the same banner both times. The page is loaded once, so
 * the count of calls carries over from the first size to the second. At the end, the speech
 * streams opened since the start are checked for audio.
 */
import type { E2ETest } from './types';

// The assistant's microphone in a browser that has none it can open: no device at all, or
// one another app holds. A press says so, at both widths, and records nothing.

const MANUAL_ID = '64b1a0000000000000000004';

/**
 * The init script has to be registered before goto, since it runs only in documents loaded
 * afterwards.
 */
const microphoneMissing: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  // The browser's answers without a microphone, in turn: none found, then none readable.
  await page.addInitScript(() => {
    const answers = ['NotFoundError', 'NotReadableError'];
    let asked = 0;
    navigator.mediaDevices.getUserMedia = () => {
      // The index stops at the last entry: call 0 gives NotFoundError, call 1 NotReadableError,
      // and call 5 still gives min(5, 1) = 1, NotReadableError.
      const name = answers[Math.min(asked, answers.length - 1)];
      asked += 1;
      return Promise.reject(new DOMException('no microphone', name));
    };
  });
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${MANUAL_ID}`).click({ timeout: 15000 });
  await page.getByTestId('microphone-button').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="text-input-send"]') as HTMLInputElement)?.readOnly,
  );
  const streamsBefore = server.state.sttStreams.length;

  for (const [width, height, name] of [
    [1280, 800, 'desktop'],
    [390, 844, 'phone'],
  ] as const) {
    await page.setViewportSize({ width, height });
    if (name === 'phone') {
      await page.getByTestId('icon-with-badge').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLInputElement>('[data-testid="text-input-send"]')].some(
          (input) => !input.readOnly && input.offsetParent !== null,
        ),
      );
    }
    // Limited to the visible button, as a click on a locator matching several elements is an error
    // in Playwright.
    await page.locator('[data-testid="microphone-button"]:visible').click();
    const banner = page
      .locator('[data-testid="notify-message"], [data-testid="notify-message-modal"]')
      .filter({ hasText: 'No microphone can be used', visible: true });
    await banner.waitFor({ timeout: 10000 });
    await banner.getByText('Connect one, or close the app').waitFor();
    await page.waitForTimeout(300);
    await screenshot(`microphone-missing-${name}`);
    await banner.getByTestId('notify-message-close').click();
    // The banner must be gone before the next round, or its wait could be met by the old one.
    await banner.waitFor({ state: 'hidden' });
  }
  await page.getByRole('button', { name: 'Hold to record' }).first().waitFor();
  const sent = server.state.sttStreams
    .slice(streamsBefore)
    .map((stream) => stream.frameBytes.length);
  // A stream that was opened but got no frames passes, and so does having no new stream.
  if (sent.some((frames) => frames > 0)) throw new Error(`a press without microphone sent audio`);
};

export default microphoneMissing;
