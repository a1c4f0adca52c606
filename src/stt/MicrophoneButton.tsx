/*
 * Turns gestures into calls to the owner's `startRecording` and `stopRecording` and shows the
 * state the owner passes back in. The platform decides which handlers the `Pressable` gets: one
 * toggle on the web, a long press and release pair on the device. Closing the button also calls
 * stop, whatever the state.
 */
import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import { logger } from '@/platform/logger';
import { isWeb as runsOnWeb } from '@/utils/platformInfo';

import { ICON_MICROPHONE_COLORS, IconMicrophone } from './IconMicrophone';

export interface MicrophoneButtonProps {
  disabled?: boolean;
  /**
   * Blocks a further start and marks the control as busy to a screen reader; it does not block the
   * stop on release.
   */
  startInProgress: boolean;
  isRecording: boolean;
  startRecording: () => void;
  stopRecording: () => void;
  /** Accepted for the owners' sake; not shown. */
  recordingTime?: number;
}

/** Push-to-talk: on the device hold to record and let go to stop; on the web a tap toggles. */
export function MicrophoneButton({
  disabled = false,
  startInProgress,
  isRecording,
  startRecording,
  stopRecording,
}: MicrophoneButtonProps) {
  const { t } = useTranslation();
  const isWeb = runsOnWeb();
  // Handlers log before they test their guards, so an ignored gesture still leaves a line.
  const log = (gesture: string) => logger.log(`[MicrophoneButton] [isWeb: ${isWeb}]: ${gesture}`);

  // The effect event calls the `stopRecording` of the latest render. As an effect dependency
  // instead, a new function identity would run the cleanup and stop a recording in the middle.
  const stopOnClose = useEffectEvent(() => stopRecording());
  useEffect(() => () => stopOnClose(), []);

  const gestures = isWeb
    ? {
        // `disabled` also covers the stop here: a tap during a recording does nothing while it is
        // set.
        onPress: () => {
          log('onPress');
          if (startInProgress || disabled) return;
          if (isRecording) stopRecording();
          else startRecording();
        },
      }
    : {
        onLongPress: () => {
          log('onLongPress');
          if (disabled || startInProgress) return;
          startRecording();
        },
        // Every release stops: it also cancels a start still under way.
        onPressOut: () => {
          log('onPressOut');
          stopRecording();
        },
      };

  // The device keeps the hold label during a recording, since the finger is already down.
  const label = isWeb && isRecording ? t('click-to-stop') : t('hold-to-record');
  return (
    <Pressable
      testID="microphone-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: startInProgress, selected: isRecording }}
      style={[
        styles.button,
        {
          backgroundColor: isRecording
            ? ICON_MICROPHONE_COLORS.DARK_RED
            : ICON_MICROPHONE_COLORS.WHITE,
        },
        isWeb && styles.unselectable,
      ]}
      {...gestures}>
      <IconMicrophone
        color={isRecording ? ICON_MICROPHONE_COLORS.WHITE : ICON_MICROPHONE_COLORS.DARK_RED}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 40,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.sendRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // react-native-web honours userSelect on any view; the library types it on texts only.
  unselectable: { userSelect: 'none' } as ViewStyle,
});
