/*
 * Wires one `useStt` instance to the locale list and the microphone button, and shows what the
 * recogniser returns. Presses go to the hook's start and stop functions, and its state comes back
 * as text, flags and time. The locale list is locked during a recording because the socket address
 * carries the locale, so a change would only count from the next start. The time is kept in
 * milliseconds: 2000 is shown as 2 s.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { STT_LANGUAGES } from '@/config/constants/sttLanguages';

import { MicrophoneButton } from './MicrophoneButton';
import { SttLangSelect } from './SttLangSelect';
import { useStt } from './useStt';

/** A dictation field of its own on the Executor's stand-in page: the microphone, the locale and the text heard. */
export function SpeechInputDemo() {
  const stt = useStt('speech-input-demo');
  // The hook's state changes with each tick and message, which renders this component again; the
  // memo keeps one array of pairs through all of that.
  const locales = useMemo(() => Object.entries(STT_LANGUAGES), []);
  return (
    <View style={styles.card} testID="speech-input-demo">
      <Text style={styles.title}>Speech input</Text>
      <View style={styles.row}>
        <View style={styles.heard}>
          <Text style={styles.text} testID="speech-input-demo-text" numberOfLines={2}>
            {stt.text}
          </Text>
          <Text style={styles.state} testID="speech-input-demo-state">
            {stt.isRecording ? 'recording' : 'idle'} · {stt.isFinal ? 'final' : 'interim'} ·{' '}
            {stt.recordingTime / 1000} s
          </Text>
        </View>
        <SttLangSelect
          values={locales}
          selectedValue={stt.lang}
          onChange={stt.onLangChange}
          disabled={stt.isRecording}
        />
        <MicrophoneButton
          startInProgress={stt.startInProgress}
          isRecording={stt.isRecording}
          startRecording={stt.startRecording}
          stopRecording={stt.stopRecording}
          recordingTime={stt.recordingTime}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 24,
    maxWidth: 480,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heard: { flex: 1, minHeight: 40, justifyContent: 'center' },
  text: { fontSize: 14, color: '#000000' },
  state: { fontSize: 12, color: '#6B6B6B' },
});
