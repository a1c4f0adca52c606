import { StyleSheet } from 'react-native';

import { colors, radii, spacing } from './theme';

/** Looks shared by the detail screen, the step list and the editor's screens. */
export const commonStyles = StyleSheet.create({
  textUnderline: { textDecorationLine: 'underline' },
  input: {
    borderRadius: radii.lg,
    paddingLeft: spacing.xl,
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 15,
    backgroundColor: colors.grey,
  },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
});
