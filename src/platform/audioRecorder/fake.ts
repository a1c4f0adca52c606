// A recorder for tests: records the calls, lets a test deliver chunks to the
// listeners and make the next start fail.
import { fromByteArray } from 'base64-js';

import { createChunkListeners } from './listeners';
import type { AudioRecorder, AudioRecorderOptions } from './types';

let listeners = createChunkListeners();
let calls: string[] = [];
let options: AudioRecorderOptions | undefined;
let running = false;
let startFailure: Error | undefined;
let heldStart: Promise<void> | undefined;

export const audioRecorder = {
  init(next: AudioRecorderOptions) {
    calls.push('init');
    options = next;
  },
  async start() {
    calls.push('start');
    if (startFailure) {
      const error = startFailure;
      startFailure = undefined;
      throw error;
    }
    if (heldStart) {
      const hold = heldStart;
      heldStart = undefined;
      await hold;
    }
    running = true;
  },
  stop() {
    calls.push('stop');
    running = false;
  },
  onData(listener: (chunk: string) => void) {
    return listeners.add(listener);
  },
} satisfies AudioRecorder;

/** Hands a chunk (bytes, sent as base64 like the device does) to every listener. */
export function emitChunk(bytes: Uint8Array): void {
  listeners.emit(fromByteArray(bytes));
}

/** "init", "start" and "stop" in the order they were called. */
export function recorderCalls(): readonly string[] {
  return calls;
}

export function recorderOptions(): AudioRecorderOptions | undefined {
  return options;
}

export function isRecorderRunning(): boolean {
  return running;
}

export function recorderListenerCount(): number {
  return listeners.size;
}

/** The next `start` rejects with `error`. */
export function failNextStart(error: Error): void {
  startFailure = error;
}

/** The next `start` waits until the returned function is called, as a browser's prompt does. */
export function holdNextStart(): () => void {
  let release: () => void = () => {};
  heldStart = new Promise<void>((resolve) => (release = resolve));
  return release;
}

export function resetForTests(): void {
  heldStart = undefined;
  listeners = createChunkListeners();
  calls = [];
  options = undefined;
  running = false;
  startFailure = undefined;
}
