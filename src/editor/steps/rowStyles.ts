import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typography } from '@/components/theme';

/** The look of one row of the editors' lists (options, steps, the empty-list invitation). */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: spacing.sm,
    paddingRight: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
    backgroundColor: colors.white,
  },
  lead: {
    width: 48,
    height: 48,
    marginRight: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadText: { ...typography.title },
  body: { flex: 1, justifyContent: 'center' },
  title: { ...typography.label },
  end: { width: 32, alignItems: 'flex-end', justifyContent: 'center' },
});
