/*
 * Draws a text input in a row and lays an optional node over its right end. The forwarded ref
 * lands on the inner input, so a caller can focus or clear it, while containerStyle goes to the
 * row around it.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, radii, spacing, typography } from './theme';

export interface BaseInputProps extends TextInputProps {
  rightSlot?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A grey pill text field with an optional slot at its right end. */
export const BaseInput = forwardRef<TextInput, BaseInputProps>(function BaseInput(
  { rightSlot, containerStyle, style, ...inputProps },
  ref,
) {
  // Style is taken out of the props before the spread, so a caller's style is merged after the
  // pill's own instead of replacing it.
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput ref={ref} style={[styles.input, style]} {...inputProps} />
      {rightSlot ? <View style={styles.rightSlot}>{rightSlot}</View> : null}
    </View>
  );
});

/**
 * The slot is positioned absolutely and takes no room, so the input's right padding of 35 is what
 * keeps typed text from running under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', position: 'relative' },
  input: {
    ...typography.label,
    flex: 1,
    backgroundColor: colors.grey,
    borderRadius: radii.pill,
    paddingVertical: 10,
    paddingLeft: spacing.xl,
    paddingRight: 35,
  },
  rightSlot: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
});
