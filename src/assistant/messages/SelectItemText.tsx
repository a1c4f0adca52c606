/*
 * Renders a lead-in and an underlined, emphasised text as nested Text, so both flow inside a
 * surrounding sentence instead of forming a block.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/components/theme';

export interface SelectItemTextProps {
  title: string;
  text: string;
  isParenthesis?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A plain lead-in followed by an emphasised text, optionally in parentheses. */
export function SelectItemText({
  title,
  text,
  isParenthesis = false,
  ...press
}: SelectItemTextProps) {
  // Just the inner text takes the press, so the lead-in and the parentheses don't react. The link
  // role is set only when there is an onPress; otherwise the text is emphasised but not announced
  // as a link.
  return (
    <Text>
      {isParenthesis ? '(' : ''}
      {title}
      <Text
        style={styles.emphasis}
        onPress={press.onPress}
        accessibilityRole={press.onPress ? 'link' : undefined}
        accessibilityLabel={press.accessibilityLabel}
        testID={press.testID}>
        {text}
      </Text>
      {isParenthesis ? ')' : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  emphasis: {
    color: colors.red,
    fontWeight: '600',
    fontSize: fontSizes.sm,
    textDecorationLine: 'underline',
    textDecorationColor: colors.red,
  },
});
