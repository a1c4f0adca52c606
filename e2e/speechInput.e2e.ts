import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// Dictation on the web build, in the assistant's question field: Chromium's
// fake microphone plays a short spoken sentence followed by silence, in a
// loop; the stand-in speech socket answers with interim texts during speech
// and a final text once silence follows.
export const launchArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${path.join(__dirname, 'fixtures', 'speech.wav')}`,
];

const CHUNK_BYTES = 4096 * 2;
const MANUAL_ID = '64b1a0000000000000000004';

/** Waits until the question field holds a text that `pattern` matches. */
async function fieldShows(page: Page, pattern: RegExp, timeout = 10000) {
  await page.waitForFunction(
    ([source, flags]) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="text-input-send"]');
      return !!input && new RegExp(source, flags).test(input.value);
    },
    [pattern.source, pattern.flags] as const,
    { timeout },
  );
}

const recording = (page: Page) => page.getByRole('button', { name: 'Click to stop' });
const idle = (page: Page) => page.getByRole('button', { name: 'Hold to record' });

const speechInput: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${MANUAL_ID}`).click({ timeout: 15000 });
  const microphone = page.getByTestId('microphone-button');
  await microphone.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="text-input-send"]') as HTMLInputElement)?.readOnly,
  );
  await screenshot('speech-input-idle');

  const streamsBefore = server.state.sttStreams.length;
  await microphone.click();
  await recording(page).waitFor({ timeout: 10000 });
  // Dictation into the empty field: no leading blank.
  await fieldShows(page, /^en-GB: \d+\.\d s of speech$/);
  await screenshot('speech-input-interim');
  // The final text takes the place of the last interim one.
  const deadline = Date.now() + 15000;
  while (!(server.state.sttStreams[streamsBefore]?.finals > 0)) {
    if (Date.now() > deadline) throw new Error('no final text from the speech socket');
    await page.waitForTimeout(100);
  }
  await fieldShows(page, /^en-GB: utterance 1, \d+\.\d s of speech/);
  await screenshot('speech-input-final');
  // Stopping sends the dictated question.
  await microphone.click();
  await idle(page).waitFor();
  await page
    .getByText(/^en-GB: utterance 1, \d+\.\d s of speech/)
    .first()
    .waitFor();

  // What the server received: 16-bit mono at 16 kHz, in whole chunks, and speech.
  const stream = server.state.sttStreams[streamsBefore];
  if (!stream) throw new Error('the speech socket received no stream');
  const session = server.state.sockets.filter((s) => s.request.path === '/v1/ws/stt').at(-1);
  if (session?.request.query.token !== 'e2e-dev-token') throw new Error('socket without the token');
  if (session.received.some((f) => f.kind !== 'binary')) throw new Error('a text frame was sent');
  if (stream.encoding !== 'LINEAR16' || stream.sampleRateHertz !== 16000) {
    throw new Error(`stream format ${stream.encoding} ${stream.sampleRateHertz}`);
  }
  if (stream.frameBytes.length < 4 || stream.frameBytes.some((b) => b !== CHUNK_BYTES)) {
    throw new Error(`frames of ${JSON.stringify(stream.frameBytes)} bytes`);
  }
  if (stream.peak < 2000 || stream.speechFrames === 0) {
    throw new Error(`audio too quiet: peak ${stream.peak}, ${stream.speechFrames} speech frames`);
  }
  // Samples per second of arrival: about 16000 when mono and resampled (a
  // stereo or 48 kHz stream would be twice or three times that).
  const seconds = (stream.lastFrameAt! - stream.firstFrameAt!) / 1000;
  const rate = (stream.samples - 4096) / seconds;
  if (rate < 12000 || rate > 20000)
    throw new Error(`audio arrives at ${Math.round(rate)} samples/s`);

  // A chosen locale applies to the next recording.
  await page.getByTestId('stt-lang-change').click();
  await page.getByText('Català (Espanya)').waitFor();
  await screenshot('speech-input-locales');
  await page.getByText('Català (Espanya)').click();
  await page.getByTestId('stt-lang-code').filter({ hasText: 'ca-ES' }).waitFor();
  // The microphone waits while the assistant answers the dictated question.
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="text-input-send"]') as HTMLInputElement)?.readOnly,
    undefined,
    { timeout: 15000 },
  );
  await microphone.click();
  await recording(page).waitFor({ timeout: 10000 });
  await fieldShows(page, /ca-ES: /);
  await microphone.click();
  await idle(page).waitFor();
  if (server.state.sttStreams.at(-1)?.languageCode !== 'ca-ES') throw new Error('locale not sent');

  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot('speech-input-phone');
};

export default speechInput;
