/*
 * Draws a caption and a controlled input, so an edit stays visible only if the caller stores it
 * through `setValue` and passes it back as `value`.
 */
import { type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { fontSizes, spacing } from '@/components/theme';

export interface TextInputWithLabelProps {
  value: string;
  setValue: (value: string) => void;
  /**
   * Used twice: as the caption and as the input's accessibility label, by which it can be found.
   */
  label: string;
  /**
   * Goes on the outer view and so moves caption and input together.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A label over a one-line text input. */
export function TextInputWithLabel({
  value,
  setValue,
  label,
  containerStyle,
  testID,
}: TextInputWithLabelProps) {
  return (
    <View style={containerStyle}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={setValue}
        autoCapitalize="none"
        autoCorrect={false}
        style={commonStyles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.md, fontWeight: '600', marginBottom: spacing.sm },
});
