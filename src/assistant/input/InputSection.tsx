/*
 * Joins typing and dictation in one text field and sends its content by button, by Enter or by
 * itself when a recording ends. Speech results go through `applyDictationResult`, which works on
 * the field and on a base, the part that dictation must not replace. The field lives in state for
 * rendering and in a ref for effects and callbacks, so it should be written through `setField`
 * only. The effect that merges results has to stay above the one that detects the end of a
 * recording.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { LoaderDots } from '@/components';
import { colors, fontSizes, spacing } from '@/components/theme';
import { STT_LANGUAGES } from '@/config/constants';
import { MicrophoneButton } from '@/stt/MicrophoneButton';
import { SttLangSelect } from '@/stt/SttLangSelect';
import { useStt } from '@/stt/useStt';

import { INTER } from '../fonts';
import type { KalvioGlobalSettings } from '../types';
import { applyDictationResult } from './dictationMerge';
import { TextInputSend } from './TextInputSend';

export interface InputSectionProps {
  onSendMessage(text: string): void;
  disabled: boolean;
  globalSettings: KalvioGlobalSettings;
  initialLoading: boolean;
  error?: unknown;
}

const STT_LANGUAGE_PAIRS = Object.entries(STT_LANGUAGES);

/**
 * Null, undefined, false and the empty text mean no error; any other value, even 0 or an object,
 * blocks asking.
 */
const isErrorSet = (error: unknown) =>
  error !== null && error !== undefined && error !== false && error !== '';

/** The chat's warning line, text field, dictation language and microphone. */
export function InputSection({
  onSendMessage,
  disabled,
  globalSettings,
  initialLoading,
  error,
}: InputSectionProps) {
  const { t } = useTranslation();
  const stt = useStt('kalvio-chat-text');
  const { text, isFinal, isRecording, stopRecording, startRecording } = stt;
  const [field, setFieldState] = useState('');
  // The field as last written, read by the automatic send in the same commit as a final result.
  const fieldRef = useRef(field);
  // Writes the ref at once and the state for the next render, so code running later in the same
  // commit reads the new text.
  const setField = useCallback((value: string) => {
    fieldRef.current = value;
    setFieldState(value);
  }, []);
  // The part of the field that dictation keeps while it replaces the rest.
  const dictationBase = useRef('');
  const lastIsFinal = useRef(isFinal);
  const hasError = isErrorSet(error);
  const canAsk = !disabled && !hasError;

  // Effects run in the order they are declared. When the final words and the end of the recording
  // arrive in one render, this one puts the words into `fieldRef` before the effect below sends
  // it.
  useEffect(() => {
    lastIsFinal.current = isFinal;
    const next = applyDictationResult(
      { base: dictationBase.current, field: fieldRef.current },
      { text, isFinal },
    );
    dictationBase.current = next.base;
    if (next.field !== fieldRef.current) setField(next.field);
  }, [text, isFinal, setField]);

  // After a final result, typing moves the base with the text.
  const onChangeText = useCallback(
    (value: string) => {
      // While a result is still interim the base stays put, so the next result replaces typed
      // changes too. After a final "one", typing "edited" makes that the base, and a following
      // "two" gives "edited two".
      if (lastIsFinal.current) dictationBase.current = value;
      setField(value);
    },
    [setField],
  );

  // The text stays in the field while asking is impossible.
  const send = useCallback(
    (question: string) => {
      // False tells both callers, the text field and the automatic send, not to empty the field.
      if (!canAsk) return false;
      onSendMessage(question);
      return true;
    },
    [canAsk, onSendMessage],
  );

  const wasRecording = useRef(isRecording);
  useEffect(() => {
    // True just once per recording, at the change from recording to idle. The ref is updated on
    // every run, so a rerun caused by a new `send` is no second end, and a text held back by an
    // error is not sent when the error goes away.
    const ended = wasRecording.current && !isRecording;
    wasRecording.current = isRecording;
    if (ended && fieldRef.current !== '' && send(fieldRef.current)) setField('');
  }, [isRecording, send, setField]);

  // The cleanup runs at unmount and also whenever `stopRecording` changes identity, so a function
  // that is new on each render would cut off a running recording.
  useEffect(() => () => stopRecording(), [stopRecording]);

  // Everything in the field at the start becomes the base. Without this, "abc" typed over an empty
  // base would be replaced by the first words instead of becoming "abc hello".
  const startDictation = useCallback(() => {
    dictationBase.current = fieldRef.current;
    void startRecording();
  }, [startRecording]);

  const errorLine = hasError ? (
    <Text style={styles.error} testID="input-section-error">
      {typeof error === 'string' ? error : 'Kalvio Error'}
    </Text>
  ) : null;

  // This return stays below all hooks, since React needs the same hooks on every render; the typed
  // text is kept meanwhile.
  if (initialLoading) {
    return (
      <View testID="input-section">
        {errorLine ?? (
          <View style={styles.loader} testID="input-section-loader">
            <LoaderDots
              size="greater_than_small"
              color={colors.red}
              backgroundColor="transparent"
            />
          </View>
        )}
      </View>
    );
  }

  return (
    <View testID="input-section">
      {errorLine}
      <Text style={styles.warning}>
        {globalSettings.kalvioCanMakeMistakes || t('kalvio-global-settings.can-make-mistakes')}
      </Text>
      <View style={styles.row}>
        <TextInputSend
          value={field}
          onChangeText={onChangeText}
          placeholder={globalSettings.kalvioName || t('kalvio.search')}
          onPressSendMessage={send}
          disabled={!canAsk}
          isSendIcon={!isRecording}
          isFullWidth
        />
        <View style={styles.lang}>
          <SttLangSelect
            values={STT_LANGUAGE_PAIRS}
            selectedValue={stt.lang}
            onChange={stt.onLangChange}
            disabled={isRecording}
          />
        </View>
        <MicrophoneButton
          disabled={!canAsk}
          startInProgress={stt.startInProgress}
          isRecording={isRecording}
          recordingTime={stt.recordingTime}
          startRecording={startDictation}
          stopRecording={stopRecording}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontSize: fontSizes.lead, textAlign: 'center', marginBottom: 10 },
  loader: { height: 2, alignItems: 'center', justifyContent: 'center', marginVertical: 14 },
  warning: {
    fontFamily: INTER,
    fontSize: fontSizes.xs,
    lineHeight: 17,
    fontWeight: '400',
    textAlign: 'center',
    marginBottom: 5,
    color: colors.mainTextColor,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 5 },
  lang: { marginBottom: 5, marginLeft: spacing.xxs },
});
