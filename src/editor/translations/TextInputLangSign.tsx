/*
 * Renders a controlled text input together with a button that leads to its translations. A
 * non-empty header puts the button in a row above the input. Without one, the button lies over the
 * input's right end, and extra padding keeps the text from running beneath it. No text is held
 * here: what the user types goes out through `onChange` and stays on screen only if the owner
 * passes it back as `value`.
 */
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { colors, spacing, typography } from '@/components/theme';

import { IconLanguage } from './IconLanguage';

/**
 * React Native's own `onChange` hands over an event, so it is taken out and declared anew with the
 * plain text as its argument.
 */
export interface TextInputLangSignProps extends Omit<TextInputProps, 'onChange' | 'value'> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  inputStyle?: StyleProp<TextStyle>;
  handleTranslateClick?: () => void;
  header?: string;
  itemContainerStyle?: StyleProp<ViewStyle>;
}

const noop = () => {};
// Room kept free at the input's right end for the button laid over it.
const BUTTON_ROOM = 40;

/** A text input for the default text with a button that opens its per-language versions. */
export function TextInputLangSign({
  value = '',
  onChange = noop,
  placeholder = '',
  inputStyle,
  handleTranslateClick = noop,
  header,
  itemContainerStyle,
  ...inputProps
}: TextInputLangSignProps) {
  const { t } = useTranslation();
  const button = (
    <Pressable
      testID="text-input-lang-sign-button"
      accessibilityRole="button"
      accessibilityLabel={t('translations')}
      hitSlop={6}
      onPress={() => handleTranslateClick()}
      style={header ? undefined : styles.overlayButton}>
      <IconLanguage />
    </Pressable>
  );
  // An empty string counts as no header. The button's style above tests `header` by the same
  // truthiness, and the two must agree, or the button would be positioned for the other layout.
  const withHeader = Boolean(header);
  // The order of the props matters. The accessibility label stands before the spread, so a caller
  // can replace it; value, handler, placeholder and style stand after it and win over the
  // caller's. `inputStyle` comes last in the style list, so it can override the padding as well.
  const input = (
    <TextInput
      testID="text-input-lang-sign"
      accessibilityLabel={header || placeholder || t('translations')}
      {...inputProps}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      selectionColor={colors.black}
      style={[commonStyles.input, styles.input, !withHeader && styles.roomForButton, inputStyle]}
    />
  );

  if (withHeader) {
    return (
      <View style={[styles.container, itemContainerStyle]}>
        <View style={styles.headerRow}>
          <Text variant="title">{header}</Text>
          {button}
        </View>
        {input}
      </View>
    );
  }
  return (
    <View style={styles.overlayContainer}>
      {input}
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  input: { ...typography.label, width: '100%' },
  roomForButton: { paddingRight: BUTTON_ROOM },
  overlayContainer: { width: '100%', justifyContent: 'center' },
  overlayButton: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
});
