/*
 * Draws the box shown during a recording: a coloured dot, the hint and the elapsed time, laid
 * inside a general white Tooltip. It holds no timer, so the time moves only when the caller
 * renders it with a new recordingTime.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components';
import { colors, getThemeColors, radii, spacing } from '@/components/theme';
import { Utils } from '@/utils/Utils';

export interface TooltipProps {
  /**
   * Applied after the base style, so its values win over the default width, colour and padding.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A plain white rounded box; the caller places it. */
export function Tooltip({ style, children }: TooltipProps) {
  return <View style={[styles.tooltip, style]}>{children}</View>;
}

export interface RecordAudioTooltipProps {
  /**
   * In milliseconds, as the converter expects: 61000 is shown as 01:01.
   */
  recordingTime: number;
  dotColor?: string;
}

/** The running recording: "Hold to record" and the time as MM:SS. */
export function RecordAudioTooltip({ recordingTime, dotColor }: RecordAudioTooltipProps) {
  const { t } = useTranslation();
  // The theme is asked during render, not at module load, and only when the caller gives no
  // colour.
  const dot = dotColor ?? getThemeColors().primaryColor;
  return (
    <Tooltip style={styles.bordered}>
      <View style={styles.row} testID="record-audio-tooltip">
        <View style={styles.left}>
          <View style={[styles.dot, { backgroundColor: dot }]} />
          <Text>{t('hold-to-record')}</Text>
        </View>
        <Text> {Utils.convertMsToMinutesSeconds(recordingTime)}</Text>
      </View>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  tooltip: { width: 270, backgroundColor: colors.white, borderRadius: radii.lg, padding: 10 },
  bordered: { borderWidth: 1, borderColor: colors.tooltipBorder },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: radii.sm, marginRight: spacing.sm },
});
