/*
 * Draws a pill that runs the caller's handler when pressed, with a picture before its caption.
 * Colours come from the theme at render time, and the picture falls back to a plus sign. Without a
 * caption the translated word for adding is used as the spoken label.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { IconPlus } from './icons';
import { fontSizes, getThemeColors, radii, spacing } from './theme';

export interface ButtonAddProps {
  /**
   * An empty string counts as no caption for the spoken label, yet the text node is still drawn
   * with it.
   */
  textContent?: string;
  onClickFunction?: () => void;
  /** Absent: the plus in the secondary colour; null: no picture. */
  icon?: ReactNode | null;
  /** Ignores presses and is drawn at half opacity. */
  disabled?: boolean;
  testID?: string;
}

/** The pill-shaped add button in the brand colours. */
export function ButtonAdd({
  textContent,
  onClickFunction,
  icon,
  disabled = false,
  testID,
}: ButtonAddProps) {
  const { t } = useTranslation();
  const { primaryColor, secondaryColor } = getThemeColors();
  // Compared with undefined rather than tested for truth, so that null passes through and leaves
  // the button without a picture.
  const picture = icon === undefined ? <IconPlus color={secondaryColor} /> : icon;
  return (
    <TouchableOpacity
      testID={testID ?? 'button-add'}
      accessibilityRole="button"
      accessibilityLabel={textContent || t('add')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onClickFunction}
      style={[styles.pill, { backgroundColor: primaryColor }, disabled && styles.disabled]}>
      {picture}
      <Text style={[styles.text, { color: secondaryColor }]}>{textContent}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    borderRadius: radii.pill,
    paddingVertical: 10,
    paddingHorizontal: spacing.xl,
  },
  text: { fontSize: fontSizes.md, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
