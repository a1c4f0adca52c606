// The audio worklet of the web recorder, as source text: the web build has no
// separate file to hand `audioWorklet.addModule`, so the recorder loads this
// from a Blob URL. It downmixes every input channel to one, resamples from the
// context's rate by averaging the input samples that fall into each output
// sample (a box filter, enough against aliasing for speech) and posts
// 16-bit chunks of `chunkSamples` samples as transferred ArrayBuffers.
export const PCM_WORKLET_NAME = 'pcm16-chunker';

export const PCM_WORKLET_SOURCE = `
class Pcm16Chunker extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const { targetRate, chunkSamples } = options.processorOptions;
    this.step = sampleRate / targetRate;
    this.untilNext = this.step;
    this.sum = 0;
    this.count = 0;
    this.chunkSamples = chunkSamples;
    this.chunk = new Int16Array(chunkSamples);
    this.filled = 0;
  }

  process(inputs) {
    const channels = inputs[0];
    if (!channels || channels.length === 0) return true;
    const frames = channels[0].length;
    for (let i = 0; i < frames; i += 1) {
      let mixed = 0;
      for (let c = 0; c < channels.length; c += 1) mixed += channels[c][i];
      this.sum += mixed / channels.length;
      this.count += 1;
      this.untilNext -= 1;
      if (this.untilNext <= 0) {
        this.untilNext += this.step;
        this.push(this.sum / this.count);
        this.sum = 0;
        this.count = 0;
      }
    }
    return true;
  }

  push(value) {
    const clipped = value > 1 ? 1 : value < -1 ? -1 : value;
    this.chunk[this.filled] = Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff);
    this.filled += 1;
    if (this.filled === this.chunkSamples) {
      this.port.postMessage(this.chunk.buffer, [this.chunk.buffer]);
      this.chunk = new Int16Array(this.chunkSamples);
      this.filled = 0;
    }
  }
}
registerProcessor('${PCM_WORKLET_NAME}', Pcm16Chunker);
`;
