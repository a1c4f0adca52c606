// One assistant chat session: a single socket to the server's assistant for
// one manual, the streamed answers assembled into one message list, and
// reconnects after a drop.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/platform/logger';
import { type AppSocket, type SocketFrame, sockets } from '@/platform/socket';
import { EMPTY_KALVIO_SETTINGS, toKalvioGlobalSettings } from '@/services/KalvioSettingsService';
import { useKalvioSettingsQuery } from '@/shared/kalvioSettingsQueries';
import { Utils } from '@/utils/Utils';

import { applyAnswerEnd, applyFragment, parseServerFrame } from './chatFrames';
import { kalvioChatSocketUrl } from './kalvioChatUrl';
import type { ChatMessage, KalvioGlobalSettings } from './types';
import { useAppState } from './useAppState';

/**
 * Counts tries in a row without an open; a socket that opens sets the count back to 0.
 */
export const MAX_RECONNECTS = 5;
/**
 * The wait grows by this step with each try: 1000 ms before the first retry, 5000 ms before the
 * fifth.
 */
export const RECONNECT_STEP_MS = 1000;
export const LOAD_PDF_ERROR = 'Kalvio load PDF error';

export type ChatStatus = 'connected' | 'disconnected';

export interface KalvioChatArgs {
  workflowId: string;
  stepId: string;
  lang: string;
}

export interface KalvioChat {
  messages: ChatMessage[];
  status: ChatStatus;
  error: string | null;
  /**
   * Set when a question is asked; cleared by the end frame, by a socket error and by a new
   * connect.
   */
  areChanksLoading: boolean;
  globalSettings: KalvioGlobalSettings;
  isPossibleAskQuestions: boolean;
  sendMessage(text: string): void;
}

const LOG = '[useKalvioChat]';
const qaFrame = (text: string) => JSON.stringify({ event: 'qa', data: { text } });

export function useKalvioChat({ workflowId, stepId, lang }: KalvioChatArgs): KalvioChat {
  const { t } = useTranslation();
  const appState = useAppState();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [status, setStatus] = useState<ChatStatus>('disconnected');
  const [error, setError] = useState<string | null>(null);
  const [areChanksLoading, setAreChanksLoading] = useState(false);
  const [pdfLoaded, setPdfLoaded] = useState(false);
  const settingsRead = useKalvioSettingsQuery(lang);
  // Three cases: a failed read gives empty texts, a finished one gives the server's texts, and
  // while the read is still running the object has no texts at all.
  const globalSettings = useMemo<KalvioGlobalSettings>(() => {
    if (settingsRead.isError) return { ...EMPTY_KALVIO_SETTINGS };
    return settingsRead.data ? toKalvioGlobalSettings(settingsRead.data) : {};
  }, [settingsRead.isError, settingsRead.data]);

  // The list that updates are computed from; the `messages` state is the copy for rendering and
  // may lag behind it.
  const messagesRef = useRef<ChatMessage[]>([]);
  const socketRef = useRef<AppSocket | null>(null);
  // The last question asked whose answer has not begun, or '' for none. It holds one question, so
  // a newer one replaces it.
  const pendingRef = useRef('');
  const attemptRef = useRef(0);
  // Null means no reconnect is due. The connect effect relies on this, so the timer clears it
  // before it reconnects.
  const reconnectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closedRef = useRef(false);

  // Frames handled back to back each see the list the one before left.
  const updateMessages = useCallback((change: (list: ChatMessage[]) => ChatMessage[]) => {
    messagesRef.current = change(messagesRef.current);
    setMessages(messagesRef.current);
  }, []);

  // Socket callbacks made earlier speak the current language.
  const connectionError = useEffectEvent(() => t('kalvio.connection-error'));

  const handleFrame = useCallback(
    (socket: AppSocket, data: SocketFrame) => {
      const frame = parseServerFrame(data);
      if (!frame) {
        logger.warn(`${LOG} dropped a frame that is not a valid chat frame`);
        return;
      }
      if (frame.event === 'qa_fragment' && frame.data) {
        const fragment = frame.data;
        updateMessages((list) => applyFragment(list, fragment, Utils.uniqid));
        // Once an answer has begun, the question must not be asked again after a drop, so the
        // first fragment already clears it.
        pendingRef.current = '';
      }
      if (frame.event === 'qa_ok') {
        const { docsNum } = frame.data;
        updateMessages((list) => applyAnswerEnd(list, docsNum));
        pendingRef.current = '';
        setAreChanksLoading(false);
      }
      // Only a loaded manual lets a kept question go out, which is why it is sent here and not in
      // `onOpen`.
      if (frame.event === 'loadPdf_ok' && frame.data?.success === true) {
        setPdfLoaded(true);
        if (pendingRef.current && socket.state === 'open') {
          socket.send(qaFrame(pendingRef.current));
          logger.log('WebSocket send question automatically after reconnection');
          pendingRef.current = '';
        }
      }
      if (frame.event === 'loadPdf_error') setError(LOAD_PDF_ERROR);
    },
    [updateMessages],
  );

  // Each connect reads the arguments as they are then; after a drop the timer calls `reconnect`.
  const connectSocket = useEffectEvent((reconnect: () => void) => {
    // One socket at a time: a request that finds one held, or after the page closed, does nothing.
    if (closedRef.current || socketRef.current) return;
    logger.log(`${LOG} connectSocket attempt:`, attemptRef.current);
    setAreChanksLoading(false);
    let url: string;
    try {
      url = kalvioChatSocketUrl({ workflowId, stepId, lang });
    } catch (failure) {
      logger.error(`${LOG} cannot build the socket address:`, (failure as Error).message);
      // No socket was made, so no close event will schedule a retry. The next try comes when the
      // app state changes back to active.
      setError(connectionError());
      return;
    }
    // The handlers refer to `socket` itself, so they may run only after `connect` has returned.
    const socket: AppSocket = sockets.connect(url, {
      onOpen() {
        setStatus('connected');
        attemptRef.current = 0;
        setError(null);
        if (socket.state === 'open') socket.send(JSON.stringify({ event: 'loadPdf' }));
      },
      onMessage: (data) => handleFrame(socket, data),
      onError(failure) {
        logger.error(`${LOG} WebSocket error:`, failure.type, failure.message);
        setError(connectionError());
        setAreChanksLoading(false);
      },
      onClose() {
        // A close from a socket that is no longer held, as after unmounting, must not schedule
        // anything.
        if (socketRef.current !== socket) return;
        if (attemptRef.current < MAX_RECONNECTS) {
          attemptRef.current += 1;
          const delay = RECONNECT_STEP_MS * attemptRef.current;
          logger.log(`${LOG} reconnecting in ${delay / 1000} s, attempt ${attemptRef.current}`);
          // The timer is stored before the status changes below. That change reruns the connect
          // effect, which would otherwise open a socket immediately and skip the delay.
          reconnectTimer.current = setTimeout(() => {
            reconnectTimer.current = null;
            reconnect();
          }, delay);
        } else {
          setError(connectionError());
        }
        // Releasing the socket lets the next connect pass the one-socket check.
        socketRef.current = null;
        setStatus('disconnected');
      },
    });
    socketRef.current = socket;
  });

  // Connect in the foreground whenever disconnected, unless a timed reconnect is already due.
  useEffect(() => {
    if (appState === 'active' && status === 'disconnected' && !reconnectTimer.current) {
      // `connect` hands itself over as the reconnect step, so the timer set in `onClose` can start
      // the same path again.
      const connect = () => connectSocket(connect);
      connect();
    }
  }, [appState, status]);

  useEffect(() => {
    closedRef.current = false;
    return () => {
      closedRef.current = true;
      if (reconnectTimer.current) clearTimeout(reconnectTimer.current);
      reconnectTimer.current = null;
      const socket = socketRef.current;
      // Emptied before the socket is closed, so a close event that still arrives fails the
      // identity check in `onClose`.
      socketRef.current = null;
      if (socket) {
        socket.detach();
        socket.close();
      }
    };
  }, []);

  const sendMessage = useCallback(
    (text: string) => {
      updateMessages((list) => [...list, { id: Utils.uniqid(), type: 'user', message: text }]);
      setAreChanksLoading(true);
      updateMessages((list) => [...list, { id: Utils.uniqid(), type: 'awaiting' }]);
      // Stored before the socket is checked and kept after a successful send, so a question
      // survives both a closed socket and a drop before its answer begins.
      pendingRef.current = text;
      const socket = socketRef.current;
      if (!socket || socket.state !== 'open') {
        // Sent with the next "loadPdf_ok".
        logger.error('WebSocket is not open. Unable to send message.');
        return;
      }
      socket.send(qaFrame(text));
    },
    [updateMessages],
  );

  return {
    messages,
    status,
    error,
    areChanksLoading,
    globalSettings,
    isPossibleAskQuestions: status === 'connected' && pdfLoaded && !areChanksLoading,
    sendMessage,
  };
}
