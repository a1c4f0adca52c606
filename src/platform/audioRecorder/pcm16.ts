/**
 * Float samples (-1..1, one array per channel) as 16-bit little-endian mono
 * PCM: channels are averaged, values beyond full scale are clipped.
 */
export function pcm16Mono(channels: readonly Float32Array[]): Uint8Array {
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((c) => c.length));
  const out = new DataView(new ArrayBuffer(frames * 2));
  for (let i = 0; i < frames; i += 1) {
    let mixed = 0;
    for (const channel of channels) mixed += channel[i];
    const value = mixed / channels.length;
    const clipped = value > 1 ? 1 : value < -1 ? -1 : value;
    out.setInt16(i * 2, Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff), true);
  }
  return new Uint8Array(out.buffer);
}
