/*
 * Shows a centred icon, title and message for the way a run ended. The outcome picks a row from a
 * fixed table, and that row supplies the icon, its size and the translation keys. The circle and
 * icon colours come from the theme and the texts from the current language, both looked up during
 * rendering, so the table itself holds nothing that depends on configuration.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { IconBin, IconCheck, IconPause } from '@/components/icons';
import { colors, fontSizes, getThemeColors, spacing } from '@/components/theme';

import type { ExecutionOutcome } from './finish/exitPage';

/**
 * Each row has its own width and height because the icons differ in proportion: the check is 30 by
 * 25, the bin 26 by 26.
 */
interface OutcomeRow {
  Icon: ComponentType<{ color?: string; width?: number; height?: number }>;
  width: number;
  height: number;
  titleKey: string;
  messageKey: string;
}

/**
 * Typed as a full Record, so an outcome added to the type without a row here fails to compile.
 */
const OUTCOMES: Record<ExecutionOutcome, OutcomeRow> = {
  completed: {
    Icon: IconCheck,
    width: 30,
    height: 25,
    titleKey: 'execution-end.completed-title',
    messageKey: 'execution-end.completed-message',
  },
  paused: {
    Icon: IconPause,
    width: 30,
    height: 30,
    titleKey: 'execution-end.paused-title',
    messageKey: 'execution-end.paused-message',
  },
  discarded: {
    Icon: IconBin,
    width: 26,
    height: 26,
    titleKey: 'execution-end.discarded-title',
    messageKey: 'execution-end.discarded-message',
  },
};

export interface ExecutionEndProps {
  /**
   * Accepts any string, so a caller may hand on an unchecked value; the lookup below deals with
   * it.
   */
  outcome?: ExecutionOutcome | string;
}

/** How a deep-link run ended; the only page left on the stack, with no control. */
export function ExecutionEnd({ outcome }: ExecutionEndProps) {
  const { t } = useTranslation();
  const { primaryColor, secondaryColor } = getThemeColors();
  // Tests own keys only, because a plain lookup of a word such as toString would find an inherited
  // function instead of a row. A missing outcome becomes a key the table lacks, so it shows the
  // completed row too.
  const row = Object.hasOwn(OUTCOMES, outcome ?? '')
    ? OUTCOMES[outcome as ExecutionOutcome]
    : OUTCOMES.completed;
  const { Icon } = row;
  return (
    <View style={styles.page} testID="execution_end__page">
      <View style={styles.content}>
        <View style={[styles.circle, { backgroundColor: primaryColor }]}>
          <Icon color={secondaryColor} width={row.width} height={row.height} />
        </View>
        <Text variant="title" style={styles.title} testID="execution_end__title">
          {t(row.titleKey)}
        </Text>
        <Text style={styles.message} testID="execution_end__message">
          {t(row.messageKey)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius of 36 is half of the 72 by 72 box, which makes it a circle; the largest icon, 30 by
 * 30, fits inside.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
  },
  content: { width: '100%', maxWidth: 307, alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.xxl, textAlign: 'center' },
  message: {
    marginTop: spacing.sm,
    fontSize: fontSizes.sm,
    fontWeight: '400',
    color: colors.secondaryTextColor,
    textAlign: 'center',
  },
});
