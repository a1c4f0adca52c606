/*
 * Draws a text centred between two thin lines that share the remaining width equally.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

export interface TagGroupSeparatorProps {
  text: string;
  /**
   * Applied after the row's own style, so a property set here wins over the default, such as the
   * vertical padding.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A line, the text, a line: the "or" between two tag groups. */
export function TagGroupSeparator({ text, containerStyle }: TagGroupSeparatorProps) {
  // Both lines have flex 1, so a longer text shortens them evenly and stays in the middle.
  return (
    <View style={[styles.row, containerStyle]} testID="tag-group-separator">
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  line: { flex: 1, height: 1, backgroundColor: colors.grayBorderColor },
  text: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.mainTextColor },
});
