/*
 * Renders the round send button in one of three looks and passes presses on to its caller. The
 * button keeps no state and does not block a press, so the caller has to decide whether there is
 * something to send.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

import { SendIcon } from '../icons/SendIcon';

export interface ButtonSendProps {
  onPress(): void;
  /** Changes the look only: a press still calls `onPress`. */
  isDisabled?: boolean;
  isBackground?: boolean;
}

const RED = colors.sendRed;

/**
 * Picks box style, icon colour and icon opacity together, so the three cannot disagree.
 */
function look(isDisabled: boolean, isBackground: boolean) {
  // Tested first: a button that is both disabled and `isBackground` gets the grey look, not the
  // red fill.
  if (isDisabled) return { box: styles.disabled, color: colors.shade20, opacity: 0.2 };
  if (isBackground) return { box: styles.filled, color: colors.white, opacity: 1 };
  return { box: styles.outlined, color: RED, opacity: 1 };
}

export function ButtonSend({ onPress, isDisabled = false, isBackground = false }: ButtonSendProps) {
  const { t } = useTranslation();
  const { box, color, opacity } = look(isDisabled, isBackground);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('kalvio.send')}
      testID="button-send"
      style={({ pressed }) => [styles.button, box, pressed && styles.pressed]}>
      <SendIcon color={color} opacity={opacity} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 40,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.shade05 },
  filled: { backgroundColor: RED, borderWidth: 1, borderColor: RED },
  outlined: { borderWidth: 1, borderColor: RED },
  pressed: { opacity: 0.5 },
});
