/*
 * Gives the text step its look: the input style is computed per call, since its height depends on
 * the answer type, while the page around it uses a fixed sheet.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

/** A text answer gets room for several lines; a number its natural height. */
export function getTextInputStyle(isNumberType: boolean): TextStyle {
  return {
    ...(isNumberType ? {} : { height: 160 }),
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.liteGrey,
    borderRadius: radii.sm,
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.md,
    color: colors.mainTextColor,
  };
}

/**
 * refusedField sets only the border colour, so it must come after getTextInputStyle in a style
 * array to win over the grey; the border width and radius still come from there.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  previewPage: { width: '100%' },
  answerBlock: { marginTop: spacing.xl, gap: 5 },
  label: { color: colors.mainTextColor },
  refusal: { color: colors.error },
  count: { color: colors.secondaryTextColor, alignSelf: 'flex-end' },
  refusedField: { borderColor: colors.error },
});
