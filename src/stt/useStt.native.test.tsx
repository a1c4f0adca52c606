/*
 * Drives `useStt` through whole dictations with fakes for the recorder, socket, permission and
 * key-value store. A start goes through the permission check, the opening of the socket and then
 * the recorder; after that, audio chunks go out as binary frames and recogniser messages come back
 * as text. Most tests interrupt that path at one of its steps and expect the hook to end idle,
 * with no recorder running and no socket left open. The fakes share module state, so a test has to
 * set its failures and permissions before it starts a recording.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import {
  emitChunk,
  failNextStart,
  holdNextStart,
  isRecorderRunning,
  recorderCalls,
  recorderOptions,
  resetForTests as resetRecorder,
} from '@/platform/audioRecorder/fake';
import { dump, failNext, seed } from '@/platform/kv/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { microphoneRequestCount, setMicrophonePermission } from '@/platform/permissions/fake';
import {
  createdSockets,
  type FakeSocket,
  lastSocket,
  liveSocketCount,
} from '@/platform/socket/fake';

import { useStt } from './useStt';

/**
 * A recognisable value, so that the check after each test can search the captured log lines for
 * it.
 */
const TOKEN = 'tok-secret';
let logs: CapturedLogs;

beforeEach(() => {
  // The previous test's hooks unmount after the shared reset, and their
  // closing stop reaches the recorder: start from a clean one.
  resetRecorder();
  // The ticker and the 60 s limit run on this clock, so a test can pass a minute at once.
  jest.useFakeTimers();
  setGlobalConfig({ serverUrl: 'https://srv.example/workf', jwtToken: TOKEN });
  logs = captureLogs();
});

afterEach(() => {
  // No log line may ever carry the token.
  expect(logs.lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  logs.restore();
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run and their state updates render, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

/**
 * Each call mounts a separate instance with its own state; they share only what the modules share,
 * such as the recorder and the recording slot.
 */
function mountStt() {
  return renderHook(() => useStt('kalvio-chat-text'));
}

type Stt = ReturnType<typeof mountStt>['result'];

/** Presses start and lets the permission check finish: the socket is then opening. */
async function beginStart(result: Stt): Promise<{ started: Promise<void> }> {
  // The callback given to `act` runs at once, so `started` is set before it is used; the `!` tells
  // the compiler so. The promise is not awaited here, because it settles only after the socket has
  // opened or failed, which is left to the caller.
  let started!: Promise<void>;
  act(() => {
    started = result.current.startRecording();
  });
  await flush();
  // Wrapped: an async function would wait for a promise it returns.
  return { started };
}

/** A whole start: permission, the socket's open, the recorder. */
async function startRecording(result: Stt): Promise<FakeSocket> {
  // The socket exists only once the permission check is over, so `lastSocket` must come after
  // `beginStart`. Opening it lets the start go on, and awaiting `started` then covers the
  // recorder. Because of that await, a start that rejected would fail the test right here: the
  // tests of failed starts thus also show that the promise resolves.
  const { started } = await beginStart(result);
  const socket = lastSocket();
  await act(async () => {
    socket.open();
    await started;
  });
  return socket;
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('start sequence', () => {
  it('opens the socket for the locale, then starts the recorder, the ticker and the limit', async () => {
    const { result } = mountStt();
    expect(result.current).toMatchObject({
      lang: 'en-GB',
      isRecording: false,
      startInProgress: false,
      text: '',
      isFinal: false,
      recordingTime: 0,
      tourKey: 'kalvio-chat-text',
    });
    await beginStart(result);
    expect(result.current.startInProgress).toBe(true);
    expect(lastSocket().url).toBe(
      `wss://srv.example/workf/v1/ws/stt?encoding=LINEAR16&languageCode=en-GB&sampleRateHertz=16000&token=${TOKEN}`,
    );
    // The recorder has to wait for the open socket, because chunks recorded earlier would be
    // dropped and the first words lost.
    expect(recorderCalls()).toEqual([]);

    await act(async () => lastSocket().open());
    expect(result.current).toMatchObject({ isRecording: true, startInProgress: false });
    expect(recorderCalls()).toEqual(['init', 'start']);
    expect(recorderOptions()).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      bufferSize: 4096,
      wavFile: '',
    });
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        '[STT] startRecording',
        '[STT] permissionsStatus: granted',
        '[STT] startRecording OK',
      ]),
    );

    // The time advances in whole seconds: after 2500 ms two ticks have passed.
    act(() => jest.advanceTimersByTime(2500));
    expect(result.current.recordingTime).toBe(2000);
  });

  // One millisecond before the limit the recording still runs. At 60000 ms the sixtieth tick and
  // the limit fall due together, and the expected time of 60000 shows that this last tick is
  // counted. The time is then held for display and goes back to 0 with the next start.
  it('stops by itself after 60 s and keeps the recorded time until the next start', async () => {
    const { result } = mountStt();
    const socket = await startRecording(result);
    act(() => jest.advanceTimersByTime(59999));
    expect(result.current.isRecording).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isRecording).toBe(false);
    expect(result.current.recordingTime).toBe(60000);
    expect(recorderCalls()).toEqual(['init', 'start', 'stop']);
    expect(socket.closedByClient).toEqual({ code: undefined, reason: undefined });
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.recordingTime).toBe(60000);

    await startRecording(result);
    expect(result.current.recordingTime).toBe(0);
  });

  // The first extra press falls in the opening of the socket, the second in the recording. Both
  // return without waiting for anything, which is why they can be awaited directly.
  it('does nothing when pressed again while starting or recording', async () => {
    const { result } = mountStt();
    await beginStart(result);
    await act(() => result.current.startRecording());
    expect(createdSockets()).toHaveLength(1);
    await act(async () => lastSocket().open());
    await act(() => result.current.startRecording());
    expect(createdSockets()).toHaveLength(1);
    expect(recorderCalls()).toEqual(['init', 'start']);
  });

  // The columns after the name are the state found by the check, the answer to a request, the
  // status logged and the number of requests. A permission granted just now still records nothing
  // on that press and is logged as `requested`. An unavailable microphone or a check that throws
  // ends as `denied` without asking the user.
  it.each([
    ['asked now and granted', 'denied', 'granted', 'requested', 1],
    ['refused', 'denied', 'blocked', 'denied', 1],
    ['blocked for good', 'blocked', 'blocked', 'denied', 1],
    ['unavailable', 'unavailable', 'unavailable', 'denied', 0],
    ['failing', new Error('permission module missing'), 'granted', 'denied', 0],
  ] as const)(
    'records nothing when the permission is %s',
    async (_name, state, answer, status, requests) => {
      setMicrophonePermission(state, answer);
      const { result } = mountStt();
      await act(() => result.current.startRecording());
      expect(createdSockets()).toEqual([]);
      expect(recorderCalls()).toEqual([]);
      expect(result.current).toMatchObject({ isRecording: false, startInProgress: false });
      expect(microphoneRequestCount()).toBe(requests);
      expect(logs.lines).toContain(`[STT] Cannot start recording, permissionsStatus: ${status}`);
    },
  );

  // The first press only obtains the permission. The second finds it granted, so the request count
  // stays at 1 and the recording begins.
  it('records on the press after the one that asked for the permission', async () => {
    setMicrophonePermission('denied', 'granted');
    const { result } = mountStt();
    await act(() => result.current.startRecording());
    expect(createdSockets()).toEqual([]);
    await startRecording(result);
    expect(result.current.isRecording).toBe(true);
    expect(microphoneRequestCount()).toBe(1);
  });

  // The socket fails before it has opened, so the recorder has not been touched yet. The second
  // start at the end shows that the failure leaves nothing behind that would block a new one.
  it('ends idle when the socket fails to open, starting no recorder', async () => {
    const { result } = mountStt();
    await beginStart(result);
    await act(async () => lastSocket().fail('handshake refused'));
    expect(result.current).toMatchObject({ isRecording: false, startInProgress: false });
    expect(recorderCalls()).toEqual([]);
    expect(logs.lines).toContain('[STT] WebSocket error: error handshake refused');
    expect(logs.lines.some((l) => l.startsWith('[STT] Failed to start recording: '))).toBe(true);
    await startRecording(result);
    expect(result.current.isRecording).toBe(true);
  });

  // The recorder comes last, so when it fails the socket is already open and must be closed again;
  // otherwise a connection without audio would stay behind.
  it('ends idle with the socket closed when the recorder cannot start', async () => {
    failNextStart(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    const { result } = mountStt();
    const socket = await startRecording(result);
    expect(result.current.isRecording).toBe(false);
    expect(socket.state).toBe('closed');
    expect(logs.lines).toContain(
      '[STT] Failed to start recording: NotAllowedError: Permission denied',
    );
  });

  // Building the address throws before a socket is created. The error ends up in the log and the
  // state returns to idle, as with other failed starts.
  it('does not start without a server, and never sends the token elsewhere', async () => {
    setGlobalConfig({ jwtToken: TOKEN });
    const { result } = mountStt();
    await act(() => result.current.startRecording());
    expect(createdSockets()).toEqual([]);
    expect(result.current).toMatchObject({ isRecording: false, startInProgress: false });
    expect(logs.lines).toContain(
      '[STT] Failed to start recording: NoSocketServerError: No server is configured for the socket',
    );
  });
});

describe('stopping', () => {
  // The stop comes before there is a recorder to stop, so it has to be remembered until the socket
  // opens. The chunk sent afterwards checks that no audio gets out through that late socket.
  it('a stop while the socket opens closes it once open and records nothing', async () => {
    const { result } = mountStt();
    await beginStart(result);
    act(() => result.current.stopRecording());
    await act(async () => lastSocket().open());
    emitChunk(bytes(1, 2));
    expect(lastSocket().state).not.toBe('open');
    expect(lastSocket().binaryFrames).toEqual([]);
    expect(recorderCalls()).toEqual([]);
    expect(result.current).toMatchObject({ isRecording: false, startInProgress: false });
    expect(liveSocketCount()).toBe(0);
  });

  it('a stop while the permission is checked opens no socket', async () => {
    const { result } = mountStt();
    // Both calls happen in one synchronous step, so the stop arrives before the permission check
    // can answer.
    act(() => {
      void result.current.startRecording();
      result.current.stopRecording();
    });
    await flush();
    expect(createdSockets()).toEqual([]);
    expect(result.current.startInProgress).toBe(false);
  });

  // Three ticks give 3000, and the same value after 3000 ms more shows that the ticker has ended.
  // The call list still holds a single `stop` after the second call, so stopping while idle does
  // not reach the recorder.
  it('stops the recorder, closes the socket and the ticker', async () => {
    const { result } = mountStt();
    const socket = await startRecording(result);
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.stopRecording());
    expect(result.current.isRecording).toBe(false);
    expect(isRecorderRunning()).toBe(false);
    expect(socket.state).not.toBe('open');
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.recordingTime).toBe(3000);
    // Idle: a further stop changes nothing.
    act(() => result.current.stopRecording());
    expect(recorderCalls()).toEqual(['init', 'start', 'stop']);
  });

  // An owner may keep the function from the first render, for a timer or a cleanup. It therefore
  // has to act on the recording of the moment, not on the state it was created with.
  it('keeps one stop function for the life of the instance', async () => {
    const { result, rerender } = mountStt();
    const first = result.current.stopRecording;
    await startRecording(result);
    rerender({});
    expect(result.current.stopRecording).toBe(first);
  });

  // A close from the server has the same effect as the user's stop; without it the recorder would
  // go on with nowhere to send its audio.
  it('stops when the server closes the socket', async () => {
    const { result } = mountStt();
    const socket = await startRecording(result);
    act(() => socket.serverClose(1011, 'recogniser gone'));
    expect(result.current.isRecording).toBe(false);
    expect(isRecorderRunning()).toBe(false);
    expect(logs.lines).toContain('[STT] handleSocketClose');
  });

  it('ignores the late close of an earlier recording socket', async () => {
    const { result } = mountStt();
    const first = await startRecording(result);
    // Holds the close event back, so that it can arrive while the second recording is running.
    // Events of the first socket must be told apart by their source: acted on blindly, the late
    // close would stop the second recording and the late message would overwrite its text.
    first.holdClose = true;
    act(() => result.current.stopRecording());
    const second = await startRecording(result);
    act(() => first.message({ text: 'late', isFinal: true }));
    act(() => first.deliverClose());
    expect(result.current.isRecording).toBe(true);
    expect(result.current.text).toBe('');
    emitChunk(bytes(7, 7));
    expect(second.binaryFrames).toEqual([bytes(7, 7)]);
  });

  it.each([
    ['the server closes the socket', (_stt: Stt, socket: FakeSocket) => socket.serverClose()],
    ['the control is released', (stt: Stt) => stt.current.stopRecording()],
  ])('ends idle when %s while the recorder starts', async (_name, interrupt) => {
    // Keeps the recorder's start pending until `release` is called. The interruption thus falls
    // between the open socket and the running recorder, and the start has to notice it when it
    // resumes.
    const release = holdNextStart();
    const { result } = mountStt();
    const { started } = await beginStart(result);
    const socket = lastSocket();
    await act(async () => socket.open());
    act(() => interrupt(result, socket));
    await act(async () => {
      release();
      await started;
    });
    expect(result.current).toMatchObject({ isRecording: false, startInProgress: false });
    expect(isRecorderRunning()).toBe(false);
    expect(liveSocketCount()).toBe(0);
    // This is longer than the 60 s limit: a ticker left running would have moved the time away
    // from 0.
    act(() => jest.advanceTimersByTime(61000));
    expect(result.current.recordingTime).toBe(0);
  });

  it('stops a recording when the owner closes', async () => {
    const { result, unmount } = mountStt();
    const socket = await startRecording(result);
    unmount();
    expect(isRecorderRunning()).toBe(false);
    expect(socket.state).not.toBe('open');
  });

  // Unmounting cannot halt the pending start itself, so the socket may still open afterwards. It
  // must then be closed without the recorder being started.
  it('abandons a start under way when the owner closes', async () => {
    const { result, unmount } = mountStt();
    await beginStart(result);
    unmount();
    await act(async () => lastSocket().open());
    expect(recorderCalls()).toEqual([]);
    expect(liveSocketCount()).toBe(0);
  });

  // The device has one recorder, so the first instance must give it up before the second uses it.
  // The call list shows that order: `stop` comes ahead of the second `init`. The chunk that
  // follows goes out on the second socket only.
  it('lets one instance record at a time: a second start stops the first', async () => {
    const a = mountStt();
    const b = mountStt();
    const socketA = await startRecording(a.result);
    const socketB = await startRecording(b.result);
    expect(a.result.current.isRecording).toBe(false);
    expect(socketA.state).not.toBe('open');
    expect(b.result.current.isRecording).toBe(true);
    expect(recorderCalls()).toEqual(['init', 'start', 'stop', 'init', 'start']);
    emitChunk(bytes(1, 1));
    expect(socketA.binaryFrames).toEqual([]);
    expect(socketB.binaryFrames).toEqual([bytes(1, 1)]);
  });
});

describe('audio chunks', () => {
  // Chunks sent while idle (9), while the socket opens (8) and after the stop (5) are dropped.
  // None of them appears later, so the frames sent are exactly the two emitted while the socket
  // was open.
  it('go out as one binary frame each, only while the socket is open, and are never queued', async () => {
    const { result } = mountStt();
    emitChunk(bytes(9));
    expect(logs.lines).toContain('[STT] Attempted to send data, but WebSocket is not connected.');
    await beginStart(result);
    emitChunk(bytes(8));
    const socket = lastSocket();
    await act(async () => socket.open());
    // The values repeat every 251 bytes, out of step with block sizes that are powers of two, so a
    // frame that was cut, split or shifted would not match.
    const pcm = new Uint8Array(8192).map((_, i) => i % 251);
    emitChunk(pcm);
    emitChunk(bytes(1, 2, 3, 4));
    expect(socket.sent).toEqual([
      { kind: 'binary', data: pcm },
      { kind: 'binary', data: bytes(1, 2, 3, 4) },
    ]);
    act(() => result.current.stopRecording());
    emitChunk(bytes(5));
    expect(socket.sent).toHaveLength(2);
  });

  it('reach every mounted instance, each sending only to its own socket', async () => {
    const idle = mountStt();
    const recording = mountStt();
    const socket = await startRecording(recording.result);
    // Drops the lines logged by the start, so that the check below sees only what the chunk
    // causes.
    logs.lines.length = 0;
    emitChunk(bytes(4, 2));
    expect(socket.binaryFrames).toEqual([bytes(4, 2)]);
    expect(createdSockets()).toHaveLength(1);
    // The single line comes from the idle instance, which gets the chunk too but has no socket;
    // the recording one sends without logging.
    expect(logs.lines).toEqual(['[STT] Attempted to send data, but WebSocket is not connected.']);
    idle.unmount();
  });
});

describe('recogniser messages', () => {
  // Each row gives a message and the expected text and final flag. A missing text becomes the
  // empty string, and only a real `true` counts as final: the string `'yes'` gives `false`. Other
  // members are ignored.
  it.each([
    ['an interim text', { text: 'check the', isFinal: false }, ['check the', false]],
    ['a final text', { text: 'check the pump', isFinal: true }, ['check the pump', true]],
    ['a text without isFinal', { text: 'check' }, ['check', false]],
    ['an isFinal without text', { isFinal: true }, ['', true]],
    ['other members', { text: 'x', isFinal: true, confidence: 0.9 }, ['x', true]],
    ['a non-boolean isFinal', { text: 'x', isFinal: 'yes' }, ['x', false]],
  ])('take %s', async (_name, message, [text, isFinal]) => {
    const { result } = mountStt();
    const socket = await startRecording(result);
    act(() => socket.message(message));
    expect([result.current.text, result.current.isFinal]).toEqual([text, isFinal]);
  });

  // A frame that cannot be parsed is logged and leaves the last text in place. Neither the stop
  // nor the next start clears that text or its flag, so an owner must not take them as belonging
  // to the new recording.
  it('ignore a frame that is not JSON, and outlive the recording', async () => {
    const { result } = mountStt();
    const socket = await startRecording(result);
    act(() => socket.message({ text: 'open the valve', isFinal: true }));
    act(() => socket.message('not json'));
    expect(result.current.text).toBe('open the valve');
    expect(
      logs.lines.some((l) => l.startsWith('[STT] Failed to process WebSocket message: ')),
    ).toBe(true);
    act(() => result.current.stopRecording());
    await startRecording(result);
    expect([result.current.text, result.current.isFinal]).toEqual(['open the valve', true]);
  });
});

describe('language', () => {
  // The locale is fixed in the address when the socket is created. A change made during a
  // recording shows in `lang` at once, but the running socket keeps `en-GB` and only the next one
  // asks for the new locale.
  it('stores the choice and uses it from the next recording', async () => {
    const { result } = mountStt();
    const first = await startRecording(result);
    await act(() => result.current.onLangChange('cmn-Hant-TW'));
    expect(result.current.lang).toBe('cmn-Hant-TW');
    expect(dump()).toEqual({ 'stt-lang': 'cmn-Hant-TW' });
    expect(first.url).toContain('languageCode=en-GB');
    act(() => result.current.stopRecording());
    const second = await startRecording(result);
    expect(second.url).toContain('languageCode=cmn-Hant-TW&');
    expect(logs.lines).toContain('[STT] Language changed: cmn-Hant-TW');
  });

  // The failure is logged and not thrown, so the awaited call resolves. `lang` stays as it was and
  // does not show a choice that was not stored.
  it('keeps the locale when the store refuses the write', async () => {
    failNext('setItem', new Error('disk full'));
    const { result } = mountStt();
    await act(() => result.current.onLangChange('de-DE'));
    expect(result.current.lang).toBe('en-GB');
    expect(logs.lines).toContain('[STT] Failed to change language: Error: disk full');
  });

  it('starts every new instance at en-GB, whatever is stored', async () => {
    seed({ 'stt-lang': 'fr-FR' });
    const { result } = mountStt();
    // Gives an asynchronous read of the store time to finish, so that a restored locale would show
    // up in the check.
    await flush();
    expect(result.current.lang).toBe('en-GB');
  });
});
