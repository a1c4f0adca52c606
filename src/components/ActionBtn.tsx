/*
 * Draws a touchable that shows either its text or a spinner, and takes its colours from the theme
 * on each render. `disabled` and `loading` are merged into one inactive state, which blocks
 * presses, halves the opacity and is reported to accessibility services.
 */
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { fontSizes, getThemeColors, radii, spacing } from './theme';

export interface ActionBtnProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
}

/** The primary action button in the brand colours. */
export function ActionBtn({
  text,
  onPress,
  style,
  disabled = false,
  loading = false,
  testID,
}: ActionBtnProps) {
  const { primaryColor, secondaryColor } = getThemeColors();
  // Loading blocks presses as well, so a second tap cannot repeat an action that is still running.
  const inactive = disabled || loading;
  return (
    <TouchableOpacity
      testID={testID ?? 'action-btn'}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: primaryColor, opacity: inactive ? 0.5 : 1 },
        style,
      ]}>
      {loading ? (
        <ActivityIndicator testID="action-btn-spinner" size="small" color={secondaryColor} />
      ) : (
        <Text style={[styles.text, { color: secondaryColor }]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.md, fontWeight: '600', textAlign: 'center' },
});
