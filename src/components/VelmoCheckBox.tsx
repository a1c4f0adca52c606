import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, getThemeColors, radii, spacing } from './theme';

const DEFAULT_BOX_COLOR = colors.grey;

export interface VelmoCheckBoxProps {
  isChecked?: boolean;
  onValueChange?: (value: boolean) => void;
  label?: string;
  rounded?: boolean;
  backgroundColor?: string;
  disabled?: boolean;
  fakeDisabled?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
  /** What a screen reader says; defaults to `label`, and a box without one needs it. */
  accessibilityLabel?: string;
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
  const { primaryColor, secondaryColor } = getThemeColors();
  const uncheckedColor = backgroundColor || DEFAULT_BOX_COLOR;
  const boxColor = isChecked ? primaryColor : uncheckedColor;
  const dotColor = isChecked ? secondaryColor : uncheckedColor;
  const dimmed = disabled || fakeDisabled;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={rounded ? 'radio' : 'checkbox'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isChecked, disabled }}
      disabled={disabled}
      onPress={() => onValueChange?.(!isChecked)}
      style={[
        styles.row,
        !label && styles.centred,
        { opacity: dimmed ? 0.4 : 1 },
        containerStyles,
      ]}>
      <View
        testID={`${testID}-box`}
        style={[styles.box, { borderRadius: rounded ? 12 : 4, backgroundColor: boxColor }]}>
        <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: dotColor }]} />
      </View>
      {label ? (
        <Text style={[styles.label, labelStyles]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  centred: { justifyContent: 'center' },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
  label: { maxWidth: '95%', fontSize: fontSizes.md },
});
