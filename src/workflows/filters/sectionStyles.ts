/*
 * Holds the title, separator and check-box row styles for the filter sections, so their spacing is
 * set in one place.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/components/theme';

export const filterSectionStyles = StyleSheet.create({
  title: { ...typography.title, lineHeight: 17, marginBottom: spacing.xl },
  separator: {
    width: '100%',
    height: 1,
    backgroundColor: colors.shade20,
    marginTop: 17,
    marginBottom: 35,
  },
  checkRow: { paddingVertical: 3 },
});
