/*
 * Computes the styles of a step answered with buttons from the width, the preview mode, the
 * picture and the highlighted choice. Highlight colours come from the caller's theme, the others
 * from the shared palette, so a button and its text need the same isHighlighted and theme to
 * match.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ViewportWidthSize } from '@/components';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import type { ThemeColors } from '@/config/types';

const PLAIN_BACKGROUND = colors.choiceBackground;

/** A highlighted button wears the brand; the others are grey. */
export function buttonStyle(isHighlighted: boolean, theme: ThemeColors): ViewStyle {
  // flex shares the row equally, and minHeight lets a button grow with a longer label.
  return {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: isHighlighted ? theme.primaryColor : PLAIN_BACKGROUND,
  };
}

export function buttonTextStyle(isHighlighted: boolean, theme: ThemeColors): TextStyle {
  return {
    fontSize: fontSizes.md,
    fontWeight: '600',
    color: isHighlighted ? theme.secondaryColor : colors.black,
  };
}

export function getButtonsContainerStyle(
  { isBig }: ViewportWidthSize,
  isPreviewMode = false,
): ViewStyle {
  // On a small width two buttons get at most (400 - 20) / 2 = 190 each outside a preview.
  return {
    flexDirection: 'row',
    gap: isPreviewMode ? 5 : 20,
    marginTop: spacing.xl,
    maxWidth: isBig ? undefined : 400,
  };
}

/** A row on a big width, a column on a small one; centred without a picture. */
export function getPageStyle(
  { isBig }: ViewportWidthSize,
  hasPicture: boolean,
  isPreviewMode = false,
): ViewStyle {
  // A preview returns early, so the width and the picture make no difference to it.
  if (isPreviewMode) return { width: '100%' };
  return {
    flex: 1,
    padding: spacing.xl,
    gap: spacing.xl,
    flexDirection: isBig ? 'row' : 'column',
    justifyContent: hasPicture ? 'space-between' : 'center',
    alignItems: hasPicture && isBig ? 'flex-start' : 'center',
  };
}

/**
 * The big box overrides the page's "flex-start" to fill the row's height, up to 80% of its parent.
 */
export const styles = StyleSheet.create({
  pictureBox: { width: '100%', height: 217, backgroundColor: colors.secondaryTextColor },
  pictureBoxBig: {
    flex: 1,
    alignSelf: 'stretch',
    maxHeight: '80%',
    backgroundColor: colors.secondaryTextColor,
  },
});
