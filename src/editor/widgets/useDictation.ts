import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useStt } from '@/stt/useStt';

export interface Dictation {
  lang: string;
  onLangChange: (code: string) => Promise<void>;
  /** Starts a recording that builds on the field's text as it stands now. */
  startRecording: () => Promise<void>;
  stopRecording: () => void;
  isRecording: boolean;
  recordingTime: number;
  startInProgress: boolean;
  /** The field's change handler: after a final result, typing moves the base with the text. */
  onChangeText: (value: string) => void;
}

/**
 * Dictation into one text field. Each result of the current utterance sets the
 * field to the base, a blank and the result; a final result with words is
 * written the same way and becomes the base of the next utterance, while an
 * empty final keeps the last partial result.
 */
export function useDictation(
  tourKey: string,
  text: string,
  setText: (value: string) => void,
): Dictation {
  const stt = useStt(tourKey);
  const base = useRef('');
  const latestText = useRef(text);
  const latestSetText = useRef(setText);
  const lastIsFinal = useRef(stt.isFinal);
  useLayoutEffect(() => {
    latestText.current = text;
    latestSetText.current = setText;
    lastIsFinal.current = stt.isFinal;
  });

  useEffect(() => {
    if (stt.text === '') {
      if (stt.isFinal) base.current = latestText.current;
      return;
    }
    const next = `${base.current} ${stt.text}`;
    latestSetText.current(next);
    if (stt.isFinal) base.current = next;
  }, [stt.text, stt.isFinal]);

  const { startRecording: startStt } = stt;
  const startRecording = useCallback(() => {
    base.current = latestText.current;
    return startStt();
  }, [startStt]);

  const onChangeText = useCallback((value: string) => {
    if (lastIsFinal.current) base.current = value;
    latestSetText.current(value);
  }, []);

  return {
    lang: stt.lang,
    onLangChange: stt.onLangChange,
    startRecording,
    stopRecording: stt.stopRecording,
    isRecording: stt.isRecording,
    recordingTime: stt.recordingTime,
    startInProgress: stt.startInProgress,
    onChangeText,
  };
}
