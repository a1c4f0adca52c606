/*
 * Draws one pressable list row with a dot in the theme's primary colour and a title that doubles
 * as the accessibility label. The row brings its own bottom line, so the caller has to set isLast
 * on the final one to leave it off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, getThemeColors, radii, spacing } from '@/components/theme';

export interface StepTypeListItemProps {
  onPress: () => void;
  title: string;
  isLast?: boolean;
}

export function StepTypeListItem({ onPress, title, isLast = false }: StepTypeListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, !isLast && styles.border]}>
      <View style={[styles.dot, { backgroundColor: getThemeColors().primaryColor }]} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * These styles are built once at module load, so the dot's colour is not among them but read on
 * each render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  dot: { width: 8, height: 8, borderRadius: radii.xs, marginRight: 14 },
  title: { fontSize: fontSizes.row, color: colors.mainTextColor },
});
