// The device recorder over the native library, whose `on` keeps only the
// last data listener.
import LiveAudioStream from 'react-native-live-audio-stream';

import type { AudioRecorder } from './types';

jest.mock('react-native-live-audio-stream', () => {
  let listener: ((chunk: string) => void) | undefined;
  return {
    __esModule: true,
    default: {
      init: jest.fn(),
      start: jest.fn(),
      stop: jest.fn(() => Promise.reject(new Error('not recording'))),
      on: jest.fn((_event: string, callback: (chunk: string) => void) => {
        listener = callback;
      }),
      emit: (chunk: string) => listener?.(chunk),
    },
  };
});

// The Jest set-up swaps this module for the fake; here the real one is under test.
const { audioRecorder } = jest.requireActual<{ audioRecorder: AudioRecorder }>('./index.native');
const native = LiveAudioStream as unknown as { emit(chunk: string): void; on: jest.Mock };

describe('device recorder', () => {
  it('hands every chunk to every listener, and none to one that left', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const leaveFirst = audioRecorder.onData((chunk) => first.push(chunk));
    audioRecorder.onData((chunk) => second.push(chunk));
    await audioRecorder.start();
    native.emit('AAE=');
    leaveFirst();
    native.emit('AgM=');
    expect(first).toEqual(['AAE=']);
    expect(second).toEqual(['AAE=', 'AgM=']);
    expect(native.on).toHaveBeenCalledTimes(1);
  });

  it('passes the options through and survives a stop that the library refuses', async () => {
    const options = {
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      bufferSize: 4096,
      wavFile: '',
    };
    audioRecorder.init(options);
    expect(LiveAudioStream.init).toHaveBeenCalledWith(options);
    expect(() => audioRecorder.stop()).not.toThrow();
    await Promise.resolve();
  });
});
