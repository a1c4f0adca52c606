/** The rate the speech server expects; the recorder is asked for it, but may deliver another. */
export const SPEECH_SAMPLE_RATE = 16000;

function downmix(channels: readonly Float32Array[]): Float32Array {
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((c) => c.length));
  const mono = new Float32Array(frames);
  for (let i = 0; i < frames; i += 1) {
    let mixed = 0;
    for (const channel of channels) mixed += channel[i];
    mono[i] = mixed / channels.length;
  }
  return mono;
}

// Down: the average of the input samples that fall into each output sample (a
// box filter, enough against aliasing for speech). Up: linear interpolation.
function resample(mono: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || mono.length === 0) return mono;
  const step = fromRate / toRate;
  const out = new Float32Array(Math.round(mono.length / step));
  for (let i = 0; i < out.length; i += 1) {
    if (step > 1) {
      const from = Math.floor(i * step);
      const to = Math.max(from + 1, Math.min(mono.length, Math.floor((i + 1) * step)));
      let sum = 0;
      for (let j = from; j < to; j += 1) sum += mono[j];
      out[i] = sum / (to - from);
    } else {
      const at = i * step;
      const j = Math.floor(at);
      const next = mono[Math.min(j + 1, mono.length - 1)];
      out[i] = mono[j] + (next - mono[j]) * (at - j);
    }
  }
  return out;
}

/**
 * Float samples (-1..1, one array per channel) at `fromRate` as 16-bit
 * little-endian mono PCM at `toRate`: channels are averaged, values beyond full
 * scale are clipped. A rate that is not a positive number counts as `toRate`.
 */
export function pcm16Mono(
  channels: readonly Float32Array[],
  fromRate: number = SPEECH_SAMPLE_RATE,
  toRate: number = SPEECH_SAMPLE_RATE,
): Uint8Array {
  const rate = Number.isFinite(fromRate) && fromRate > 0 ? fromRate : toRate;
  const samples = resample(downmix(channels), rate, toRate);
  const out = new DataView(new ArrayBuffer(samples.length * 2));
  for (let i = 0; i < samples.length; i += 1) {
    const value = samples[i];
    const clipped = value > 1 ? 1 : value < -1 ? -1 : value;
    out.setInt16(i * 2, Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff), true);
  }
  return new Uint8Array(out.buffer);
}
