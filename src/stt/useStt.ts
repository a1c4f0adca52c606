/*
 * Runs a voice dictation from press to text. startRecording checks the microphone permission,
 * opens the socket, then starts the recorder; the base64 chunks it emits are decoded and sent on
 * that socket, and the JSON frames that come back become text and isFinal. Refs hold the phase,
 * the socket and the stop request, since callbacks that outlive a render must read them at once,
 * while React state serves the display. A running recording ends through stopImpl, whether the
 * caller, the time limit, a closed socket or an unmount ends it.
 */
import { toByteArray } from 'base64-js';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { audioRecorder } from '@/platform/audioRecorder';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';
import { type AppSocket, type SocketError, type SocketFrame, sockets } from '@/platform/socket';

import { releaseRecordingSlot, takeRecordingSlot } from './activeRecording';
import { CONSTANTS, STT_LANG_STORAGE_KEY } from './constants';
import { getSocketConnectionUrl } from './getSocketConnectionUrl';
import {
  isMicrophoneMissing,
  isMicrophoneRefusal,
  showMicrophoneRefused,
  showMicrophoneUnavailable,
} from './microphoneRefused';
import { PermissionStatus, useSttPermissions } from './useSttPermissions';
import { useTimeout } from './useTimeout';
import { useTimer } from './useTimer';

type Phase = 'idle' | 'starting' | 'recording';

// Errors are logged by name and message only: a socket event or the socket
// itself would carry the address, and with it the token.
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The name is set because describeError prints it: a type 'error' with the message 'refused' is
 * logged as 'SocketFailure: error refused', and trim removes the gap an empty message leaves.
 */
class SocketFailure extends Error {
  constructor(error: SocketError | string) {
    super(typeof error === 'string' ? error : `${error.type} ${error.message}`.trim());
    this.name = 'SocketFailure';
  }
}

/**
 * Thrown by checkStop to leave a start early; it takes the same cleanup as a failure but is not
 * logged as one.
 */
class StopRequested extends Error {}

export interface SttRecord {
  lang: string;
  onLangChange(code: string): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): void;
  isRecording: boolean;
  startInProgress: boolean;
  text: string;
  isFinal: boolean;
  /**
   * Milliseconds in steps of 1000; the last value stays after a stop until the next start sets it
   * to 0.
   */
  recordingTime: number;
  tourKey: string;
}

/** One dictation: records speech and streams it to the speech socket, which answers with text. */
export function useStt(tourKey: string): SttRecord {
  const [lang, setLang] = useState<string>(CONSTANTS.DEFAULT_LANG);
  const [isRecording, setIsRecording] = useState(false);
  const [startInProgress, setStartInProgress] = useState(false);
  const [text, setText] = useState('');
  const [isFinal, setIsFinal] = useState(false);
  const { checkPermissions } = useSttPermissions();
  const { time, startTimer, stopTimer } = useTimer();

  // The instance's identity for the one-recording-at-a-time slot.
  const self = useRef({}).current;
  // Read by startRecording, so a new language counts from the next start without changing the
  // callback; an open socket keeps its own.
  const langRef = useRef<string>(CONSTANTS.DEFAULT_LANG);
  const phase = useRef<Phase>('idle');
  const stopRequested = useRef(false);
  const currentSocket = useRef<AppSocket | null>(null);
  const recorderStarted = useRef(false);

  // Stable for the instance's whole life; the body is refreshed below.
  const stopImpl = useRef<() => void>(() => {});
  const stopRecording = useCallback(() => stopImpl.current(), []);
  // startRecording depends on limit.start, which is rebuilt when its callback changes; the
  // unchanging stopRecording keeps both stable.
  const limit = useTimeout(stopRecording, CONSTANTS.MAX_RECORDING_TIME);

  const dropSocket = () => {
    const socket = currentSocket.current;
    // Cleared before the close, so the onClose it causes no longer matches and does not ask for
    // another stop.
    currentSocket.current = null;
    socket?.close();
  };

  const stopRecorder = () => {
    if (!recorderStarted.current) return;
    recorderStarted.current = false;
    audioRecorder.stop();
  };

  // Refreshed after each commit, before any effect can stop a recording.
  useLayoutEffect(() => {
    stopImpl.current = () => {
      // A start under way still owns its socket and recorder, so it is only flagged here; its next
      // checkStop throws and the catch block cleans up.
      if (phase.current === 'starting') {
        stopRequested.current = true;
        return;
      }
      if (phase.current !== 'recording') return;
      logger.log('[STT] stopRecording');
      stopRecorder();
      dropSocket();
      stopTimer();
      limit.clear();
      phase.current = 'idle';
      releaseRecordingSlot(self);
      setIsRecording(false);
    };
  });

  // Opens the socket; `opened` settles with its open, or its failure before that.
  const connect = (url: string) => {
    let opened = false;
    let resolveOpen: () => void = () => {};
    let rejectOpen: (error: Error) => void = () => {};
    // The promise runs its executor at once, so both functions are in place before the socket can
    // call back.
    const openedPromise = new Promise<void>((resolve, reject) => {
      resolveOpen = resolve;
      rejectOpen = reject;
    });
    const socket: AppSocket = sockets.connect(url, {
      onOpen: () => {
        opened = true;
        resolveOpen();
      },
      onError: (error) => {
        logger.log(`[STT] WebSocket error: ${error.type} ${error.message}`.trim());
        if (!opened) rejectOpen(new SocketFailure(error));
      },
      onClose: () => {
        if (!opened) {
          rejectOpen(new SocketFailure('closed before it opened'));
          return;
        }
        // A late close of an earlier recording's socket changes nothing.
        if (currentSocket.current !== socket) return;
        logger.log('[STT] handleSocketClose');
        currentSocket.current = null;
        stopImpl.current();
      },
      onMessage: (data: SocketFrame) => {
        if (currentSocket.current !== socket || typeof data !== 'string') return;
        try {
          const message = JSON.parse(data) as { text?: unknown; isFinal?: unknown };
          // Each valid frame replaces the whole text. A frame {"text":5,"isFinal":"true"} gives ''
          // and false; one that is not valid JSON leaves the former text.
          const nextText = typeof message.text === 'string' ? message.text : '';
          const nextFinal = message.isFinal === true;
          logger.log('[STT] handleSocketMessage text:', nextText);
          logger.log('[STT] handleSocketMessage isFinal:', nextFinal);
          setText(nextText);
          setIsFinal(nextFinal);
        } catch (error) {
          logger.log(`[STT] Failed to process WebSocket message: ${describeError(error)}`);
        }
      },
    });
    return { socket, opened: openedPromise };
  };

  const startRecording = useCallback(async () => {
    if (phase.current !== 'idle') return;
    takeRecordingSlot(self, stopRecording);
    // Set before the first await, so a second press meanwhile returns at the check above.
    phase.current = 'starting';
    stopRequested.current = false;
    logger.log('[STT] startRecording');
    setStartInProgress(true);
    let socket: AppSocket | null = null;
    const checkStop = () => {
      if (stopRequested.current) throw new StopRequested();
    };
    try {
      const status = await checkPermissions();
      logger.log(`[STT] permissionsStatus: ${status}`);
      // Requested also ends here, without a notice: the press that brought up the question records
      // nothing, and a later one can find Granted.
      if (status !== PermissionStatus.Granted) {
        logger.log(`[STT] Cannot start recording, permissionsStatus: ${status}`);
        if (status === PermissionStatus.Denied) showMicrophoneRefused();
        return;
      }
      checkStop();
      const connection = connect(getSocketConnectionUrl(langRef.current));
      // Kept before the wait, so that the catch block can close a socket that never opened.
      socket = connection.socket;
      await connection.opened;
      // From here frames, chunks and a close of this socket count; it must precede the recorder's
      // start or the first chunks would be dropped.
      currentSocket.current = socket;
      checkStop();
      audioRecorder.init({
        sampleRate: CONSTANTS.SAMPLE_RATE,
        channels: CONSTANTS.CHANNEL_COUNT,
        bitsPerSample: CONSTANTS.SAMPLE_SIZE,
        bufferSize: CONSTANTS.BUFFER_SIZE,
        wavFile: '',
      });
      await audioRecorder.start();
      // Set only once start has resolved: if it rejects, stopRecorder leaves the recorder alone.
      recorderStarted.current = true;
      // A stop, or the close of the socket, may have come while the recorder started.
      checkStop();
      startTimer();
      limit.start();
      phase.current = 'recording';
      setIsRecording(true);
      logger.log('[STT] startRecording OK');
    } catch (error) {
      if (!(error instanceof StopRequested)) {
        logger.log(`[STT] Failed to start recording: ${describeError(error)}`);
      }
      if (isMicrophoneRefusal(error)) showMicrophoneRefused();
      else if (isMicrophoneMissing(error)) showMicrophoneUnavailable();
      stopRecorder();
      if (currentSocket.current === socket) currentSocket.current = null;
      socket?.close();
    } finally {
      // Still 'starting' means the start failed, was stopped or lacked permission; after a success
      // the slot stays held until stopImpl releases it.
      if (phase.current === 'starting') {
        phase.current = 'idle';
        releaseRecordingSlot(self);
      }
      setStartInProgress(false);
    }
    // connect and the timers are stable in effect; the refs carry the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checkPermissions, startTimer, limit.start, self, stopRecording]);

  const onLangChange = useCallback(async (code: string) => {
    try {
      // Stored first: if the write fails, the language in use stays as it was.
      await kv.setItem(STT_LANG_STORAGE_KEY, code);
      langRef.current = code;
      setLang(code);
      logger.log(`[STT] Language changed: ${code}`);
    } catch (error) {
      logger.log(`[STT] Failed to change language: ${describeError(error)}`);
    }
  }, []);

  useEffect(() => {
    const unsubscribe = audioRecorder.onData((chunk) => {
      const socket = currentSocket.current;
      // Chunks without an open socket are dropped, not queued.
      if (!socket || socket.state !== 'open') {
        logger.log('[STT] Attempted to send data, but WebSocket is not connected.');
        return;
      }
      socket.send(toByteArray(chunk));
    });
    return () => {
      unsubscribe();
      // No recording outlives its owner; a start under way stops at its next step.
      stopImpl.current();
    };
  }, []);

  return {
    lang,
    onLangChange,
    startRecording,
    stopRecording,
    isRecording,
    startInProgress,
    text,
    isFinal,
    recordingTime: time,
    tourKey,
  };
}
