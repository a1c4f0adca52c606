/*
 * Lays out a check mark and an optional label in one pressable row. It stores nothing: a toggle
 * sends the opposite of the current `isChecked` to the caller, and the mark changes when the new
 * value comes back as a prop.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { CheckableRow, CheckBoxMark } from './CheckableRow';
import { fontSizes, spacing } from './theme';

export interface VelmoCheckBoxProps {
  isChecked?: boolean;
  onValueChange?: (value: boolean) => void;
  label?: string;
  rounded?: boolean;
  backgroundColor?: string;
  /**
   * Dims the row and is passed on to it, unlike `fakeDisabled`, which only dims: a box with just
   * that flag looks disabled but can still report a toggle.
   */
  disabled?: boolean;
  fakeDisabled?: boolean;
  /**
   * Applied last, so it can override the layout and even the dimming.
   */
  containerStyles?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
  /** What a screen reader says; defaults to `label`, and a box without one needs it. */
  accessibilityLabel?: string;
  /**
   * Handed to both the row and the mark.
   */
  testID?: string;
}

/** A check box (or, rounded, a radio button); the caller owns its state. */
export function VelmoCheckBox({
  isChecked = false,
  onValueChange,
  label,
  rounded = false,
  backgroundColor,
  disabled = false,
  fakeDisabled = false,
  containerStyles,
  labelStyles,
  accessibilityLabel = label,
  testID = 'velmo-checkbox',
}: VelmoCheckBoxProps) {
  const dimmed = disabled || fakeDisabled;
  return (
    <CheckableRow
      testID={testID}
      isChecked={isChecked}
      rounded={rounded}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onToggle={() => onValueChange?.(!isChecked)}
      style={[
        styles.row,
        !label && styles.centred,
        { opacity: dimmed ? 0.4 : 1 },
        containerStyles,
      ]}>
      <CheckBoxMark
        testID={testID}
        isChecked={isChecked}
        rounded={rounded}
        backgroundColor={backgroundColor}
      />
      {label ? (
        <Text style={[styles.label, labelStyles]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      ) : null}
    </CheckableRow>
  );
}

/**
 * `centred` applies when there is no label, placing the lone mark in the middle of the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  centred: { justifyContent: 'center' },
  label: { maxWidth: '95%', fontSize: fontSizes.md },
});
