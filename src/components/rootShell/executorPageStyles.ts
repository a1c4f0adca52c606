/*
 * Fills its parent at full height on the theme's white.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

export const executorPageStyles = StyleSheet.create({
  page: { flex: 1, height: '100%', backgroundColor: colors.white },
});
