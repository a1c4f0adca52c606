/*
 * Draws a touchable row with an icon box and, when there is text, a caption after it. The caption
 * doubles as the spoken label unless another is given. Three style props reach the row, the icon
 * box and the caption separately, each merged after the default.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  icon?: ReactNode;
  /**
   * An empty string draws no caption, just like an absent one.
   */
  text?: string;
  onPress?: () => void;
  /**
   * Blocks presses without changing the look; a caller who wants the button dimmed does so through
   * containerStyle.
   */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; defaults to `text`, and an icon-only button needs it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A touchable icon with an optional caption on its right. */
export function IconButton({
  icon,
  text,
  onPress,
  disabled = false,
  containerStyle,
  iconContainerStyle,
  textStyle,
  accessibilityLabel = text,
  testID,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, containerStyle]}>
      <View style={[styles.iconBox, iconContainerStyle]}>{icon}</View>
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The gap applies only between two children, so an icon alone gets no extra space. The icon box is
 * drawn even without an icon, so a caption alone still starts 7 units in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: 'black' },
});
