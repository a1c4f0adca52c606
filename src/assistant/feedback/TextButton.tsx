/*
 * Draws a text label as a pressable button whose background changes only while it is held down.
 * The visible text also serves as its accessibility label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

export interface TextButtonProps {
  text: string;
  onPress(): void;
  testID?: string;
}

/** A flat button that is only its text. */
export function TextButton({ text, onPress, testID }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The maximum width on the button and the shrinking text work together: a label wider than its
 * container wraps inside it instead of running past the edge.
 */
const styles = StyleSheet.create({
  button: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radii.xs,
    maxWidth: '100%',
  },
  pressed: { backgroundColor: colors.alertRedPressed },
  text: {
    flexShrink: 1,
    color: colors.alertRed,
    fontSize: fontSizes.sm,
    fontWeight: '500',
    letterSpacing: 0.25,
  },
});
