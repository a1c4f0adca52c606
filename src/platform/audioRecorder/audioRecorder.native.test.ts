// The device recorder over react-native-audio-api, whose recorder hands float
// buffers to one callback and reports failures as results, not exceptions.
import { fromByteArray } from 'base64-js';
import { Platform } from 'react-native';
import { AudioManager } from 'react-native-audio-api';

import type { AudioRecorder } from './types';

// Jest lifts this call above the imports, so the factory builds its state inside and exports it
// under mock names for the tests to reach.
jest.mock('react-native-audio-api', () => {
  const state: {
    onReady?: (event: { buffer: unknown }) => void;
    startResult: { status: string; message?: string };
  } = { startResult: { status: 'success' } };
  // Every construction returns this one object. Its stop rejects, so each test that stops a
  // recording also goes through a refused stop.
  const recorder = {
    onAudioReady: jest.fn((_options: unknown, callback: (event: { buffer: unknown }) => void) => {
      state.onReady = callback;
      return { status: 'success' };
    }),
    clearOnAudioReady: jest.fn(() => (state.onReady = undefined)),
    start: jest.fn(async () => state.startResult),
    stop: jest.fn(() => Promise.reject(new Error('not recording'))),
  };
  return {
    __esModule: true,
    AudioRecorder: jest.fn(() => recorder),
    AudioManager: {
      setAudioSessionOptions: jest.fn(),
      setAudioSessionActivity: jest.fn(async () => undefined),
    },
    mockRecorder: recorder,
    mockState: state,
  };
});

const mocked = jest.requireMock<{
  mockRecorder: Record<'onAudioReady' | 'clearOnAudioReady' | 'start' | 'stop', jest.Mock>;
  mockState: {
    onReady?: (event: { buffer: unknown }) => void;
    startResult: { status: string; message?: string };
  };
}>('react-native-audio-api');

/** What the library hands the callback: one float array per channel, at the rate it chose. */
function deliverAt(sampleRate: number | undefined, ...channels: number[][]): void {
  // Once clearOnAudioReady has dropped the callback, a delivery does nothing.
  mocked.mockState.onReady?.({
    buffer: {
      sampleRate,
      numberOfChannels: channels.length,
      getChannelData: (c: number) => Float32Array.from(channels[c]),
    },
  });
}

const deliver = (...channels: number[][]) => deliverAt(16000, ...channels);

/**
 * Expected chunk: the samples as 16-bit integers, two bytes each, in base64.
 */
const pcm = (...samples: number[]) =>
  fromByteArray(new Uint8Array(Int16Array.from(samples).buffer));

const options = {
  sampleRate: 16000,
  channels: 1,
  bitsPerSample: 16,
  bufferSize: 4096,
  wavFile: '',
};

// The Jest set-up swaps this module for the fake; here the real one is under test.
let audioRecorder: AudioRecorder;
// Loads a fresh module for each test, so listeners and init options do not carry over; the "before
// init" case depends on this.
beforeEach(() => {
  jest.isolateModules(() => {
    audioRecorder = jest.requireActual<{ audioRecorder: AudioRecorder }>(
      './index.native',
    ).audioRecorder;
  });
  mocked.mockState.startResult = { status: 'success' };
  mocked.mockState.onReady = undefined;
  // Forgets the recorded calls but keeps the implementations passed to jest.fn, so the mock still
  // works.
  jest.clearAllMocks();
});

describe('device recorder', () => {
  it('streams 16 kHz 16-bit mono PCM to every listener, and nothing after a stop', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const leaveFirst = audioRecorder.onData((chunk) => first.push(chunk));
    audioRecorder.onData((chunk) => second.push(chunk));
    audioRecorder.init(options);
    await audioRecorder.start();
    expect(mocked.mockRecorder.onAudioReady).toHaveBeenCalledWith(
      { sampleRate: 16000, bufferLength: 4096, channelCount: 1 },
      expect.any(Function),
    );
    deliver([0, 1, -1, 0.5]);
    leaveFirst();
    // Two channels are mixed to mono by averaging: 0.25 and -0.25 give 0, which only the second
    // listener gets.
    deliver([0.25], [-0.25]);
    audioRecorder.stop();
    deliver([1]);
    // Full scale is not symmetric in 16 bits: 1 ends at 32767, -1 at -32768, and 0.5 becomes
    // 16384.
    expect(first).toEqual([pcm(0, 32767, -32768, 16384)]);
    expect(second).toEqual([pcm(0, 32767, -32768, 16384), pcm(0)]);
  });

  it('converts a buffer delivered at another rate to the rate asked for', async () => {
    const chunks: string[] = [];
    audioRecorder.onData((chunk) => chunks.push(chunk));
    audioRecorder.init(options);
    await audioRecorder.start();
    // 48000 to 16000 is three frames to one, so six frames give two samples. The first three
    // average 0.5; the last three mix 1 with 0, again 0.5, hence 16384 twice.
    deliverAt(48000, [0.5, 0.5, 0.5, 1, 1, 1], [0.5, 0.5, 0.5, 0, 0, 0]);
    // Without a reported rate the buffer counts as already at the requested one: one sample in,
    // one out.
    deliverAt(undefined, [0.5]);
    expect(chunks).toEqual([pcm(16384, 16384), pcm(16384)]);
  });

  it('holds the audio session for recording on iOS while it records', async () => {
    audioRecorder.init(options);
    await audioRecorder.start();
    audioRecorder.stop();
    // stop is not awaited, so one turn of the event loop lets its pending promises finish before
    // the calls are read.
    await new Promise((resolve) => setImmediate(resolve));
    const activity = (AudioManager.setAudioSessionActivity as jest.Mock).mock.calls;
    // The session is released even though the mocked stop rejects; off iOS it is never touched.
    expect(activity).toEqual(Platform.OS === 'ios' ? [[true], [false]] : []);
  });

  it('rejects a start the microphone refuses, and lets go of the recorder', async () => {
    // The library resolves with an error status here instead of rejecting, so start has to inspect
    // the result.
    mocked.mockState.startResult = { status: 'error', message: 'permission denied' };
    audioRecorder.init(options);
    await expect(audioRecorder.start()).rejects.toThrow(
      'the microphone cannot be opened: permission denied',
    );
    expect(mocked.mockRecorder.clearOnAudioReady).toHaveBeenCalled();
    // This clean-up stop rejects too, yet the caller still receives the microphone's message.
    expect(mocked.mockRecorder.stop).toHaveBeenCalled();
  });

  it.each([
    ['before init', undefined, 'audio recorder is not initialised'],
    ['in stereo', { ...options, channels: 2 }, 'the device recorder gives 16-bit mono only'],
    ['in 8 bits', { ...options, bitsPerSample: 8 }, 'the device recorder gives 16-bit mono only'],
  ])('refuses to start %s', async (_name, given, message) => {
    // The first row has no options, so init is skipped. In the other rows init accepts the
    // unsupported format and the refusal comes from start, before the library's own start is
    // called.
    if (given) audioRecorder.init(given);
    await expect(audioRecorder.start()).rejects.toThrow(message);
    expect(mocked.mockRecorder.start).not.toHaveBeenCalled();
  });

  it('survives a stop that the library refuses', async () => {
    audioRecorder.init(options);
    await audioRecorder.start();
    expect(() => audioRecorder.stop()).not.toThrow();
    // The refusal arrives after stop has returned; waiting a turn lets it settle while this test
    // is still running.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
