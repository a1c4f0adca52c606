import LiveAudioStream from 'react-native-live-audio-stream';

import { createChunkListeners } from './listeners';
import type { AudioRecorder, AudioRecorderOptions } from './types';

export type * from './types';

const listeners = createChunkListeners();
let subscribed = false;

// The library keeps one data listener (each `on` drops the earlier ones), so
// it gets ours once and we hand chunks to every instance.
function subscribe(): void {
  if (subscribed) return;
  LiveAudioStream.on('data', (chunk: string) => listeners.emit(chunk));
  subscribed = true;
}

export const audioRecorder = {
  init(options: AudioRecorderOptions) {
    LiveAudioStream.init(options);
  },
  async start() {
    subscribe();
    LiveAudioStream.start();
  },
  stop() {
    void Promise.resolve(LiveAudioStream.stop()).catch(() => {
      // stopping an idle recorder fails on some devices; nothing is recording then
    });
  },
  onData(listener: (chunk: string) => void) {
    subscribe();
    return listeners.add(listener);
  },
} satisfies AudioRecorder;
