/*
 * Renders a microphone button that starts recording on a long press and stops on release, with a
 * tooltip above it while recording. Whether a recording runs is the parent's state: presses only
 * call the callbacks, and the display follows isRecording. Unmounting during a recording ends it
 * as well.
 */
import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, getThemeColors, radii } from '@/components/theme';
import { IconMicrophone } from '@/stt';

import { RecordAudioTooltip } from './RecordAudioTooltip';

export interface SttButtonProps {
  startRecording: () => void;
  /**
   * Also called on release of a tap too short to have started anything, so it must cope with no
   * recording running.
   */
  stopRecording: () => void;
  isRecording: boolean;
  recordingTime: number;
  /** Accepted for callers that hand the whole speech record on; not used. */
  startInProgress?: boolean;
}

/** The microphone drawn in the push-to-talk button. */
export function IconMic() {
  return (
    <View style={styles.mic}>
      <IconMicrophone size={24} color={colors.mainTextColor} />
    </View>
  );
}

/** Push-to-talk: hold to record, lift the finger to stop. */
export function SttButton({
  startRecording,
  stopRecording,
  isRecording,
  recordingTime,
}: SttButtonProps) {
  const { t } = useTranslation();

  // A recording must not outlive the field it writes into.
  const stopIfRecording = useEffectEvent(() => {
    if (isRecording) stopRecording();
  });
  // The empty dependencies tie the cleanup to unmounting, not to re-renders. The effect event then
  // reads the latest isRecording and stopRecording, not those of the first render.
  useEffect(() => () => stopIfRecording(), []);

  return (
    <View style={styles.wrapper}>
      {isRecording && (
        <View style={styles.tooltip} pointerEvents="none">
          <RecordAudioTooltip recordingTime={recordingTime} />
        </View>
      )}
      <Pressable
        testID="stt-button"
        accessibilityRole="button"
        accessibilityLabel={t('hold-to-record')}
        accessibilityState={{ selected: isRecording }}
        onLongPress={startRecording}
        onPressOut={stopRecording}
        style={[
          styles.disc,
          { backgroundColor: isRecording ? getThemeColors().primaryColor : 'transparent' },
        ]}>
        <IconMic />
      </Pressable>
    </View>
  );
}

/**
 * With bottom at 44 the tooltip sits 4 above the 40 high disc, and its absolute position keeps the
 * button from moving when it appears.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'flex-end' },
  tooltip: { position: 'absolute', bottom: 44, right: 0, zIndex: 10 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mic: { width: 19, height: 27, alignItems: 'center', justifyContent: 'center' },
});
