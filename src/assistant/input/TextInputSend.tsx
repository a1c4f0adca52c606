/*
 * Shows a controlled text field with an optional send button laid over it. The parent owns the
 * text: typing goes out through `onChangeText`, and so does the empty text after a successful
 * send. The button, Enter on the web and the device's return key all end in the same `send`.
 */
import { memo, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import { Utils } from '@/utils/Utils';

import { INTER } from '../fonts';
import { ButtonSend } from './ButtonSend';

export interface TextInputSendProps {
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  /** Returning false keeps the text in the field. */
  onPressSendMessage(text: string): boolean | void;
  disabled?: boolean;
  isSendIcon?: boolean;
  isFullWidth?: boolean;
  /**
   * Shown above the field and read out as its accessible name; without it the placeholder serves
   * as the name.
   */
  label?: string;
  isBigViewport?: boolean;
}

function TextInputSendView({
  value,
  onChangeText,
  placeholder,
  onPressSendMessage,
  disabled = false,
  isSendIcon = true,
  isFullWidth = false,
  label,
  isBigViewport = false,
}: TextInputSendProps) {
  // Changed only by the focus handlers, which are attached for a big viewport; elsewhere the focus
  // frame does not appear.
  const [focused, setFocused] = useState(false);

  const send = () => {
    // Needed because the greyed button still reports presses and Enter works on an empty field.
    // Only the empty text is stopped: a single blank is sent.
    if (value === '') return;
    // Compared strictly with false, so a handler that returns nothing counts as having sent and
    // the field is emptied.
    if (onPressSendMessage(value) === false) return;
    onChangeText('');
  };
  // Enter is handled here on the web, where `onSubmitEditing` is left unset; with both in place
  // one key press could send the same text twice.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Enter') send();
  };

  return (
    <View style={isFullWidth ? styles.fullWidth : styles.fixedWidth}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.shade40}
          accessibilityLabel={label || placeholder}
          testID="text-input-send"
          editable={!disabled}
          // Typed and dictated text always goes to the end.
          selection={{ start: value.length, end: value.length }}
          onKeyPress={onKeyPress}
          // The device's return key submits instead of reporting a key press.
          onSubmitEditing={Utils.isWeb() ? undefined : send}
          submitBehavior="submit"
          onFocus={isBigViewport ? () => setFocused(true) : undefined}
          onBlur={isBigViewport ? () => setFocused(false) : undefined}
          style={[styles.field, focused && styles.focused]}
        />
        {isSendIcon ? (
          <View style={styles.button}>
            <ButtonSend onPress={send} isBackground isDisabled={value === ''} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A one-line field with a send button over its right end. */
export const TextInputSend = memo(TextInputSendView);

/**
 * The field's right padding of 50 keeps the text clear of the 44 wide button, which is positioned
 * over it and shares its height of 40.
 */
const styles = StyleSheet.create({
  fixedWidth: { width: 271 },
  fullWidth: { flex: 1, width: '100%' },
  label: { fontFamily: INTER, fontSize: fontSizes.xs, lineHeight: 17, fontWeight: '400' },
  row: { justifyContent: 'center' },
  field: {
    height: 40,
    borderRadius: 30,
    backgroundColor: colors.shade05,
    borderWidth: 0,
    paddingLeft: spacing.xl,
    paddingRight: 50,
    paddingVertical: 9,
    fontFamily: INTER,
    fontSize: fontSizes.md,
    lineHeight: 22,
  },
  focused: { borderWidth: 1, borderColor: colors.shade20 },
  button: { position: 'absolute', right: 0 },
});
