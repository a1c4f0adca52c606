/*
 * Draws a small pill with a text label that looks and reports itself as disabled when told to.
 */
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, radii } from '@/components/theme';

/**
 * The label takes the place of children, and style is narrowed to plain values, without the
 * function form Pressable accepts.
 */
export interface RoundedButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  textContent: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** The small bordered pill of the tag screens; further props go to the pressable. */
export function RoundedButton({
  textContent,
  textStyle,
  onPress,
  style,
  disabled = false,
  ...pressableProps
}: RoundedButtonProps) {
  // The spread comes after the accessibility defaults, so a caller can replace them, but before
  // disabled, onPress and style. The caller's style is last in its array and wins over the pill
  // and the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textContent}
      accessibilityState={{ disabled }}
      {...pressableProps}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, disabled && styles.disabled, style]}>
      <Text style={[styles.text, textStyle]}>{textContent}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: colors.mainTextColor,
    borderRadius: radii.pill,
    paddingVertical: 5,
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.5 },
  text: { fontSize: fontSizes.xs, color: colors.mainTextColor },
});
