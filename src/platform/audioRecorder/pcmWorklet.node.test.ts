// The worklet's source text, run as the browser runs it: a processor class
// registered under its name, fed blocks of 128 frames.
import { PCM_WORKLET_NAME, PCM_WORKLET_SOURCE } from './pcmWorklet';

interface Processor {
  process(inputs: Float32Array[][]): boolean;
}

/**
 * Evaluates the source text with the names it expects as globals passed in as parameters, so
 * contextRate becomes the worklet's sampleRate. Posted buffers are kept without copying, which
 * works because the processor allocates a new chunk after each post.
 */
function loadProcessor(contextRate: number, chunkSamples = 4096) {
  const posted: Int16Array[] = [];
  let Registered: (new (options: unknown) => Processor) | undefined;
  class AudioWorkletProcessor {
    port = { postMessage: (buffer: ArrayBuffer) => posted.push(new Int16Array(buffer)) };
  }
  new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', PCM_WORKLET_SOURCE)(
    AudioWorkletProcessor,
    (name: string, ctor: typeof Registered) => {
      expect(name).toBe(PCM_WORKLET_NAME);
      Registered = ctor;
    },
    contextRate,
  );
  // Registered is set by now, since the source calls registerProcessor synchronously as it is
  // evaluated.
  const processor = new Registered!({ processorOptions: { targetRate: 16000, chunkSamples } });
  /** Feeds `seconds` of audio whose channels are given as functions of time. */
  const feed = (seconds: number, ...channels: ((t: number) => number)[]) => {
    const frames = Math.round(seconds * contextRate);
    // Time restarts at zero on each feed, but the processor keeps its partial chunk and resampling
    // state. The last block may be shorter than 128 frames.
    for (let start = 0; start < frames; start += 128) {
      const block = channels.map((wave) =>
        Float32Array.from({ length: Math.min(128, frames - start) }, (_, i) =>
          wave((start + i) / contextRate),
        ),
      );
      processor.process([block]);
    }
  };
  return { posted, feed };
}

const sine = (hz: number, amplitude: number) => (t: number) =>
  amplitude * Math.sin(2 * Math.PI * hz * t);

describe('PCM worklet', () => {
  it.each([48000, 44100, 16000])(
    'turns %i Hz input into 16000 samples a second, in chunks of 4096',
    (rate) => {
      // Five chunks are 20480 samples: 1.28 s at 16 kHz: five after 1.285 s, not yet after 1.275 s.
      const short = loadProcessor(rate);
      // 1.275 s gives about 20400 samples, 80 short of five chunks; 1.285 s gives about 80 too
      // many. The second run needs a new processor, or leftover samples would count towards it.
      short.feed(1.275, sine(200, 0.5));
      expect(short.posted.length).toBe(4);
      const { posted, feed } = loadProcessor(rate);
      feed(1.285, sine(200, 0.5));
      expect(posted.length).toBe(5);
      expect(posted.every((chunk) => chunk.length === 4096)).toBe(true);
    },
  );

  it('keeps a speech-band tone at its level and frequency', () => {
    const { posted, feed } = loadProcessor(48000);
    feed(0.3, sine(400, 0.5));
    // 0.3 s yields 4800 samples, so just one chunk is posted and the other 704 stay in the
    // processor.
    const chunk = posted[0];
    const peak = Math.max(...chunk.map(Math.abs));
    expect(peak).toBeGreaterThan(0.45 * 32767);
    // Averaging neighbouring samples can flatten the sine's peak slightly but not raise it.
    expect(peak).toBeLessThanOrEqual(0.5 * 32767);
    let crossings = 0;
    for (let i = 1; i < chunk.length; i += 1) if (chunk[i - 1] < 0 !== chunk[i] < 0) crossings += 1;
    // 4096 samples at 16 kHz are 0.256 s: a 400 Hz tone crosses zero about 205 times.
    expect(crossings).toBeGreaterThan(195);
    expect(crossings).toBeLessThan(215);
  });

  it('averages the channels into one', () => {
    // Equal rates make one output per input, so each feed of four frames fills exactly one chunk.
    const { posted, feed } = loadProcessor(16000, 4);
    feed(
      4 / 16000,
      () => 0.5,
      () => -0.5,
    );
    feed(
      4 / 16000,
      () => 0.5,
      () => 0.1,
    );
    expect([...posted[0]]).toEqual([0, 0, 0, 0]);
    expect([...posted[1]]).toEqual(Array(4).fill(Math.round(0.3 * 0x7fff)));
  });

  it('clips out-of-range samples to the 16-bit range', () => {
    const { posted, feed } = loadProcessor(16000, 2);
    // The two single-frame feeds share one chunk, which is posted only once the second sample
    // fills it.
    feed(1 / 16000, () => 3);
    feed(1 / 16000, () => -3);
    expect([...posted[0]]).toEqual([32767, -32768]);
  });
});
