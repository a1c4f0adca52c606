// The device's recorder: the microphone through react-native-audio-api's
// recorder. The library may deliver another rate or channel count than asked
// for, so each buffer is converted to the asked rate and passed on as 16-bit
// mono PCM in base64, as the web recorder gives.
import { fromByteArray } from 'base64-js';
import { Platform } from 'react-native';
import { AudioManager, AudioRecorder as NativeRecorder } from 'react-native-audio-api';

import { createChunkListeners } from './listeners';
import { pcm16Mono } from './pcm16';
import type { AudioRecorder, AudioRecorderOptions } from './types';

export type * from './types';

const listeners = createChunkListeners();
let options: AudioRecorderOptions | undefined;
let recorder: NativeRecorder | undefined;
// Bumped by every start and stop, so a start that finishes after a stop lets go of the microphone.
let generation = 0;

async function setSession(active: boolean): Promise<void> {
  if (Platform.OS !== 'ios') return;
  if (active) AudioManager.setAudioSessionOptions({ iosCategory: 'record', iosMode: 'default' });
  await AudioManager.setAudioSessionActivity(active);
}

function release(native: NativeRecorder): void {
  const at = generation;
  native.clearOnAudioReady();
  void native
    .stop()
    .catch(() => {
      // stopping an idle recorder fails on some devices; nothing is recording then
    })
    // A start since then holds the session.
    .then(() => (at === generation ? setSession(false) : undefined))
    .catch(() => {
      // the session is released with the app anyway
    });
}

async function start(): Promise<void> {
  if (!options) throw new Error('audio recorder is not initialised');
  if (options.bitsPerSample !== 16 || options.channels !== 1) {
    throw new Error('the device recorder gives 16-bit mono only');
  }
  const mine = ++generation;
  const rate = options.sampleRate;
  const native = (recorder ??= new NativeRecorder());
  await setSession(true);
  const ready = native.onAudioReady(
    { sampleRate: rate, bufferLength: options.bufferSize, channelCount: 1 },
    ({ buffer }) => {
      if (mine !== generation) return;
      const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
        buffer.getChannelData(c),
      );
      listeners.emit(fromByteArray(pcm16Mono(channels, buffer.sampleRate, rate)));
    },
  );
  if (ready.status === 'error') {
    release(native);
    throw new Error(`the microphone cannot be read: ${ready.message}`);
  }
  const started = await native.start();
  if (started.status === 'error') {
    release(native);
    throw new Error(`the microphone cannot be opened: ${started.message}`);
  }
  if (mine !== generation) {
    release(native);
    throw new Error('recording stopped while it started');
  }
}

export const audioRecorder = {
  init(next: AudioRecorderOptions) {
    options = next;
  },
  start,
  stop() {
    generation += 1;
    if (recorder) release(recorder);
  },
  onData(listener: (chunk: string) => void) {
    return listeners.add(listener);
  },
} satisfies AudioRecorder;
