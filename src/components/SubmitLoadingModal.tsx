/*
 * Shows a pulsing circle and a line of text during an upload, then a cross or tick with the
 * outcome. The caller owns visibility and progress; the outcome flags stop the pulse, pick the
 * text and start the delay after which `onLoaded` or `onError` is called. Visibility plays no part
 * in the pulse or those timers.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { IconCheck, IconDelete } from './icons';
import { ModalComponent } from './ModalComponent';
import { Text } from './Text';
import { colors, getThemeColors, radii, spacing } from './theme';

export const PULSE_PERIOD_MS = 1500;
/**
 * Starts and ends on the same value, so the loop restarts without a jump. Five values make four
 * steps of 375 ms each.
 */
const PULSE_SCALES = [0.6, 1, 1.2, 1, 0.6];

export interface SubmitLoadingModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  closeOnTapBackground?: boolean;
  isDone?: boolean;
  isError?: boolean;
  /**
   * Keep its identity stable, as with `onError`: a new function during the wait starts the delay
   * again.
   */
  onLoaded?: () => void;
  onError?: () => void;
  submittingText?: string;
  errorText?: string;
  successDelayMs?: number;
  errorDelayMs?: number;
}

/**
 * Calls back once `active` has held for `delayMs`. A change of any argument, or an unmount, clears
 * the pending timer first.
 */
function useDelayedCall(
  active: boolean | undefined,
  callback: (() => void) | undefined,
  delayMs: number,
) {
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => callback?.(), delayMs);
    return () => clearTimeout(timer);
  }, [active, callback, delayMs]);
}

/** Shows an upload sequence while it runs and its outcome when it ends. */
export function SubmitLoadingModal({
  isVisible,
  setIsVisible,
  closeOnTapBackground = false,
  isDone,
  isError,
  onLoaded,
  onError,
  submittingText,
  errorText,
  successDelayMs = 1500,
  errorDelayMs = 1500,
}: SubmitLoadingModalProps) {
  const { t } = useTranslation();
  const { primaryColor, secondaryColor } = getThemeColors();
  // The lazy initializer keeps one animated value for the component's whole life.
  const [scale] = useState(() => new Animated.Value(PULSE_SCALES[0]));
  const finished = Boolean(isDone || isError);

  useEffect(() => {
    if (finished) {
      // Runs after the cleanup has stopped the pulse, so the circle rests at full size.
      scale.setValue(1);
      return undefined;
    }
    const step = PULSE_PERIOD_MS / (PULSE_SCALES.length - 1);
    const pulse = Animated.loop(
      Animated.sequence(
        PULSE_SCALES.slice(1).map((toValue) =>
          Animated.timing(scale, { toValue, duration: step, useNativeDriver: false }),
        ),
      ),
    );
    // A finished run leaves the scale at 1, so a new run must go back to 0.6 first.
    scale.setValue(PULSE_SCALES[0]);
    pulse.start();
    return () => pulse.stop();
  }, [finished, scale]);

  useDelayedCall(isDone, onLoaded, successDelayMs);
  useDelayedCall(isError, onError, errorDelayMs);

  let line: string;
  // The error is tested first and so wins over done; `||` makes an empty string fall back too.
  if (isError) line = errorText || t('failed');
  else if (isDone) line = t('done');
  else line = submittingText || t('submitting-results');

  return (
    <ModalComponent
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      closeOnTapBackground={closeOnTapBackground}>
      <View style={styles.card} testID="submit-loading-modal">
        <Animated.View
          testID="submit-loading-circle"
          style={[styles.circle, { backgroundColor: primaryColor, transform: [{ scale }] }]}>
          {isError ? <IconDelete width={15} height={15} color={secondaryColor} /> : null}
          {isDone ? <IconCheck width={15} height={15} color={secondaryColor} /> : null}
        </Animated.View>
        <Text variant="label" style={styles.text} testID="submit-loading-text">
          {line}
        </Text>
      </View>
    </ModalComponent>
  );
}

/**
 * The row direction puts both marks side by side when both flags are set: 15 + 15 fits the
 * circle's 32.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingVertical: spacing.xxl,
    paddingHorizontal: 32,
    alignItems: 'center',
    minWidth: 220,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginBottom: spacing.lg,
  },
  text: { textAlign: 'center' },
});
