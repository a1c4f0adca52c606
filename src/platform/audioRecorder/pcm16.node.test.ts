/*
 * Checks the float to 16-bit conversion through the bytes it returns. The first table leaves both
 * rates at their equal defaults, so only downmixing, clipping and scaling run; the second passes a
 * source rate against 16000 to bring in resampling. Both decode through one helper, while the last
 * test compares raw bytes.
 */
import { pcm16Mono } from './pcm16';

/**
 * Passing byteOffset keeps the reads right even for a view into a larger buffer.
 */
const samples = (bytes: Uint8Array) =>
  Array.from({ length: bytes.length / 2 }, (_, i) =>
    new DataView(bytes.buffer, bytes.byteOffset).getInt16(i * 2, true),
  );

describe('16-bit mono PCM', () => {
  // Negatives scale by 32768 and positives by 32767: 0.5 gives 16383.5, which rounds to 16384.
  it.each([
    ['full scale both ways', [[0, 1, -1, 0.5, -0.5]], [0, 32767, -32768, 16384, -16384]],
    ['clipped beyond full scale', [[1.5, -2]], [32767, -32768]],
    [
      'two channels averaged',
      [
        [1, 0.5],
        [-1, 0.5],
      ],
      [0, 16384],
    ],
    ['the shorter channel sets the length', [[0.5, 0.5, 0.5], [0.5]], [16384]],
    ['no channels', [], []],
  ])('%s', (_name, channels, expected) => {
    expect(samples(pcm16Mono(channels.map((c) => Float32Array.from(c))))).toEqual(expected);
  });

  // The recorder may deliver another rate than the 16 kHz asked for.
  it.each([
    [
      '48 kHz: each output sample averages three inputs',
      48000,
      [[0.3, 0.6, 0.9, -0.3, -0.6, -0.9]],
      [0.6, -0.6],
    ],
    [
      '48 kHz stereo: downmixed, then averaged',
      48000,
      [
        [1, 1, 1],
        [0, 0, 0],
      ],
      [0.5],
    ],
    ['32 kHz: a tone at the new Nyquist rate cancels out', 32000, [[1, -1, 1, -1]], [0, 0]],
    [
      '44.1 kHz: 441 samples become 160',
      44100,
      [Array.from({ length: 441 }, () => 0.5)],
      Array.from({ length: 160 }, () => 0.5),
    ],
    [
      '8 kHz: interpolated between samples, the last held',
      8000,
      [[0, 0.5, 1]],
      [0, 0.25, 0.5, 0.75, 1, 1],
    ],
    ['16 kHz: unchanged', 16000, [[0.25, -0.25]], [0.25, -0.25]],
    ['an unreported rate counts as 16 kHz', Number.NaN, [[0.25]], [0.25]],
    ['an empty buffer', 48000, [[]], []],
  ])('converts %s', (_name, rate, channels, expected) => {
    const out = samples(
      pcm16Mono(
        channels.map((c) => Float32Array.from(c)),
        rate,
        16000,
      ),
    );
    expect(out).toHaveLength(expected.length);
    // Dividing by 32767 is slightly off for negatives, but -0.6 comes back as -19661 / 32767,
    // about -0.60002, well within three decimals.
    out.forEach((value, i) => expect(value / 0x7fff).toBeCloseTo(expected[i], 3));
  });

  it('writes little-endian bytes whatever the host order', () => {
    // 0x0102 is 258, so the low byte 0x02 must come first.
    expect(Array.from(pcm16Mono([Float32Array.from([0x0102 / 0x7fff])]))).toEqual([0x02, 0x01]);
  });
});
