import type { E2ETest } from './types';

// The assistant's microphone in a browser that refuses it: a press shows the refusal, at
// both widths, and records nothing.
export const launchArgs = ['--use-fake-device-for-media-stream'];

const MANUAL_ID = '64b1a0000000000000000004';

const microphoneBlocked: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await page.context().clearPermissions();
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${MANUAL_ID}`).click({ timeout: 15000 });
  const microphone = page.getByTestId('microphone-button');
  await microphone.waitFor({ state: 'visible', timeout: 15000 });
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
    // On a phone the chat opens from the assistant's badge.
    if (name === 'phone') {
      await page.getByTestId('icon-with-badge').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLInputElement>('[data-testid="text-input-send"]')].some(
          (input) => !input.readOnly && input.offsetParent !== null,
        ),
      );
    }
    await page.getByTestId('microphone-button').click();
    // Inside the phone's chat window the window's own banner shows it.
    const banner = page
      .locator('[data-testid="notify-message"], [data-testid="notify-message-modal"]')
      .filter({ hasText: 'Permission Denied', visible: true });
    await banner.waitFor({ timeout: 10000 });
    await banner.getByText('Please enable microphone access in settings').waitFor();
    await page.waitForTimeout(300);
    await screenshot(`microphone-blocked-${name}`);
    await banner.getByTestId('notify-message-close').click();
    await banner.waitFor({ state: 'hidden' });
  }
  await page.getByRole('button', { name: 'Hold to record' }).waitFor();
  // The speech socket may open before the browser refuses; no audio reaches it.
  const sent = server.state.sttStreams
    .slice(streamsBefore)
    .map((stream) => stream.frameBytes.length);
  if (sent.some((frames) => frames > 0)) throw new Error(`a refused press sent audio: ${sent}`);
};

export default microphoneBlocked;
