/*
 * Lays out a centred, page-filling step with a spaced group of fields inside it.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/components/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  fields: { marginTop: spacing.xl, marginHorizontal: 40 },
  dateField: { marginBottom: 15 },
});
