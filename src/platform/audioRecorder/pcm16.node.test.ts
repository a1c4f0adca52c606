import { pcm16Mono } from './pcm16';

const samples = (bytes: Uint8Array) =>
  Array.from({ length: bytes.length / 2 }, (_, i) =>
    new DataView(bytes.buffer, bytes.byteOffset).getInt16(i * 2, true),
  );

describe('16-bit mono PCM', () => {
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

  it('writes little-endian bytes whatever the host order', () => {
    expect(Array.from(pcm16Mono([Float32Array.from([0x0102 / 0x7fff])]))).toEqual([0x02, 0x01]);
  });
});
