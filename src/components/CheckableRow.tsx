import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spaceToggleProps } from './spaceToggle';
import { colors, getThemeColors, radii } from './theme';

export interface CheckableRowProps {
  isChecked: boolean;
  /** A radio button rather than a check box. */
  rounded?: boolean;
  /** Absent, or with `disabled`, the row takes no press. */
  onToggle?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One focusable, pressable row that screen readers know as a check box (or radio button)
 * with its state. Whatever it holds, a box drawn with `CheckBoxMark` included, is part of
 * the row and takes no focus of its own.
 */
export function CheckableRow({
  isChecked,
  rounded = false,
  onToggle,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: CheckableRowProps) {
  const inactive = disabled || !onToggle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={rounded ? 'radio' : 'checkbox'}
      accessibilityLabel={accessibilityLabel}
      // aria-* is what the web build writes to the page; the device reads either.
      aria-checked={isChecked}
      aria-disabled={inactive}
      accessibilityState={{ checked: isChecked, disabled: inactive }}
      disabled={inactive}
      onPress={onToggle}
      {...spaceToggleProps(inactive ? undefined : onToggle)}
      style={({ pressed }) => [style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

export interface CheckBoxMarkProps {
  isChecked: boolean;
  rounded?: boolean;
  /** The colour of an unchecked box. */
  backgroundColor?: string;
  /** Names the box `<testID>-box` and its dot `<testID>-dot`. */
  testID?: string;
}

/** The 24 x 24 box with its dot, in the theme's colours while checked. */
export function CheckBoxMark({
  isChecked,
  rounded = false,
  backgroundColor,
  testID,
}: CheckBoxMarkProps) {
  const { primaryColor, secondaryColor } = getThemeColors();
  const uncheckedColor = backgroundColor || colors.grey;
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.box,
        {
          borderRadius: rounded ? 12 : 4,
          backgroundColor: isChecked ? primaryColor : uncheckedColor,
        },
      ]}>
      <View
        testID={testID ? `${testID}-dot` : undefined}
        style={[styles.dot, { backgroundColor: isChecked ? secondaryColor : uncheckedColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.2 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
});
