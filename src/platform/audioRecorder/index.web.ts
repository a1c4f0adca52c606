// The browser's recorder: the microphone through getUserMedia into an audio
// worklet that hands back 16 kHz mono 16-bit chunks, passed on as base64 text
// like the device's recorder gives them.
import { fromByteArray } from 'base64-js';

import { createChunkListeners } from './listeners';
import { PCM_WORKLET_NAME, PCM_WORKLET_SOURCE } from './pcmWorklet';
import type { AudioRecorder, AudioRecorderOptions } from './types';

export type * from './types';

interface Session {
  stream: MediaStream;
  context: AudioContext;
}

const listeners = createChunkListeners();
let options: AudioRecorderOptions | undefined;
let session: Session | undefined;
// Bumped by every start and stop, so a start that finishes after a stop lets go of what it opened.
let generation = 0;
let workletUrl: string | undefined;

function getWorkletUrl(): string {
  workletUrl ??= URL.createObjectURL(
    new Blob([PCM_WORKLET_SOURCE], { type: 'application/javascript' }),
  );
  return workletUrl;
}

function release(stream: MediaStream | undefined, context: AudioContext | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
  void context?.close().catch(() => {
    // already closed
  });
}

async function start(): Promise<void> {
  if (session) return;
  if (!options) throw new Error('audio recorder is not initialised');
  if (options.bitsPerSample !== 16 || options.channels !== 1) {
    throw new Error('the web recorder gives 16-bit mono only');
  }
  const { sampleRate, bufferSize } = options;
  const mine = ++generation;
  let stream: MediaStream | undefined;
  let context: AudioContext | undefined;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    context = new AudioContext();
    await context.audioWorklet.addModule(getWorkletUrl());
    if (mine !== generation) throw new Error('recording stopped while it started');
    const source = context.createMediaStreamSource(stream);
    const chunker = new AudioWorkletNode(context, PCM_WORKLET_NAME, {
      processorOptions: { targetRate: sampleRate, chunkSamples: bufferSize },
    });
    chunker.port.onmessage = (event: MessageEvent<ArrayBuffer>) => {
      if (mine === generation) listeners.emit(fromByteArray(new Uint8Array(event.data)));
    };
    // A silent sink keeps the graph pulling audio through the worklet.
    const mute = context.createGain();
    mute.gain.value = 0;
    source.connect(chunker).connect(mute).connect(context.destination);
    if (context.state === 'suspended') await context.resume();
    if (mine !== generation) throw new Error('recording stopped while it started');
    session = { stream, context };
  } catch (error) {
    release(stream, context);
    throw error;
  }
}

export const audioRecorder = {
  init(next: AudioRecorderOptions) {
    options = next;
  },
  start,
  stop() {
    generation += 1;
    if (!session) return;
    release(session.stream, session.context);
    session = undefined;
  },
  onData(listener: (chunk: string) => void) {
    return listeners.add(listener);
  },
} satisfies AudioRecorder;
