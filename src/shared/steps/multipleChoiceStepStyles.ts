import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

/** Rows are parted by a thin line; the last has none. */
export function getCheckBoxContainerStyle(isLast: boolean): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: isLast ? 0 : 1,
    borderBottomColor: colors.grayBorderColor,
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  previewPage: { width: '100%' },
  list: { marginTop: 10 },
  // The box keeps its size beside a long text.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // No minimum width: a long word wraps inside the card instead of widening the row.
  choiceText: { flex: 1, minWidth: 0, fontSize: fontSizes.md, color: colors.black },
});
