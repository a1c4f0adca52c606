import path from 'node:path';

import type { E2ETest } from './types';

// Dictation on the web build: Chromium's fake microphone plays a short spoken
// sentence followed by silence, in a loop; the stand-in speech socket answers
// with interim texts during speech and a final text once silence follows.
export const launchArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${path.join(__dirname, 'fixtures', 'speech.wav')}`,
];

const CHUNK_BYTES = 4096 * 2;

const speechInput: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  await page.goto(appUrl + '?mode=executor');
  const demo = page.getByTestId('speech-input-demo');
  await demo.waitFor({ state: 'visible', timeout: 15000 });
  const text = page.getByTestId('speech-input-demo-text');
  const state = page.getByTestId('speech-input-demo-state');
  const microphone = page.getByTestId('microphone-button');
  await screenshot('speech-input-idle');

  const streamsBefore = server.state.sttStreams.length;
  await microphone.click();
  await state.filter({ hasText: 'recording' }).waitFor({ timeout: 10000 });
  await text.filter({ hasText: /^en-GB: \d+\.\d s of speech$/ }).waitFor({ timeout: 10000 });
  await state.filter({ hasText: 'interim' }).waitFor();
  await screenshot('speech-input-interim');
  await text.filter({ hasText: /^en-GB: utterance \d+, \d+\.\d s of speech$/ }).waitFor({
    timeout: 15000,
  });
  await state.filter({ hasText: 'final' }).waitFor();
  await screenshot('speech-input-final');
  await microphone.click();
  await state.filter({ hasText: 'idle' }).waitFor();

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
  await microphone.click();
  await text.filter({ hasText: /^ca-ES: / }).waitFor({ timeout: 10000 });
  await microphone.click();
  await state.filter({ hasText: 'idle' }).waitFor();
  if (server.state.sttStreams.at(-1)?.languageCode !== 'ca-ES') throw new Error('locale not sent');

  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot('speech-input-phone');
};

export default speechInput;
