/*
 * Draws a multi-line text field with an optional label above it. The text itself belongs to the
 * caller, who must pass each change back as the value; the only state kept here is whether the
 * field has focus, which is tracked on big viewports alone and shows a border.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

import { INTER } from '../fonts';

export interface TextAreaProps {
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  label?: string;
  numberOfLines?: number;
  isBigViewport?: boolean;
  testID?: string;
}

/**
 * Shared by the text style and the minimum height so that the two stay in step: five lines give 5
 * * 22 + 18 = 128, where 18 equals the vertical padding of 9 taken twice.
 */
const LINE_HEIGHT = 22;

export function TextArea({
  value,
  onChangeText,
  placeholder,
  label,
  numberOfLines = 5,
  isBigViewport = false,
  testID,
}: TextAreaProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label || placeholder}
        testID={testID}
        multiline
        numberOfLines={numberOfLines}
        textAlignVertical="top"
        onFocus={isBigViewport ? () => setFocused(true) : undefined}
        onBlur={isBigViewport ? () => setFocused(false) : undefined}
        style={[
          styles.field,
          { minHeight: numberOfLines * LINE_HEIGHT + 18 },
          focused && styles.focused,
        ]}
      />
    </View>
  );
}

/**
 * The field has a transparent border of the same width at rest, so focusing it changes a colour
 * and does not shift the layout.
 */
const styles = StyleSheet.create({
  wrapper: { gap: 5, width: '100%' },
  label: { fontFamily: INTER, lineHeight: 19, color: colors.mainTextColor },
  field: {
    width: '100%',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.shade05,
    color: colors.shade80,
    paddingHorizontal: spacing.xl,
    paddingVertical: 9,
    fontFamily: INTER,
    fontSize: fontSizes.md,
    lineHeight: LINE_HEIGHT,
  },
  focused: { borderColor: colors.shade20 },
});
