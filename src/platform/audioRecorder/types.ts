export interface AudioRecorderOptions {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Samples per chunk. */
  bufferSize: number;
  /** A file to write the recording to; "" for none. */
  wavFile: string;
}

/**
 * The device's one microphone recorder: linear PCM chunks as base64 text.
 * Every listener receives every chunk.
 */
export interface AudioRecorder {
  init(options: AudioRecorderOptions): void;
  /** Resolves once audio flows; rejects when the microphone cannot be opened. */
  start(): Promise<void>;
  stop(): void;
  onData(listener: (chunk: string) => void): () => void;
}
