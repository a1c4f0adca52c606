/*
 * Shows a question with two equal buttons inside the shared modal window. Pressing a button only
 * runs the caller's handler; nothing here hides the card. Closing by other means, such as the back
 * action, goes through setIsVisible, which is handed on to the modal. The caller therefore owns
 * the visible state and must change it for the card to go away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalComponent } from './ModalComponent';
import { colors, fontSizes, getThemeColors, radii, typography } from './theme';

export interface ConfirmModalProps {
  isVisible: boolean;
  /**
   * Called with false when the modal itself is dismissed, never by the two buttons.
   */
  setIsVisible: (visible: boolean) => void;
  /**
   * When set, a tap on the question closes the modal too, because the title handles no presses
   * itself.
   */
  closeOnTapBackground?: boolean;
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * A handler that should close the card has to set the visible state itself. This leaves room to
   * keep the card up, with disabled set, until an action has finished.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /** While an action runs: both buttons refuse presses and are drawn at half opacity. */
  disabled?: boolean;
}

/** A yes-or-no question; the caller's handlers decide whether it closes. */
export function ConfirmModal({
  isVisible,
  setIsVisible,
  closeOnTapBackground,
  title,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  disabled = false,
}: ConfirmModalProps) {
  // Read on every render, so a theme set before the next render is picked up. Only the confirm
  // button uses these colours; cancel stays white.
  const { primaryColor, secondaryColor } = getThemeColors();
  return (
    <ModalComponent
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      closeOnTapBackground={closeOnTapBackground}>
      <View style={styles.card} testID="confirm-modal">
        <Text style={styles.title}>{title}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="confirm-modal-cancel"
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            disabled={disabled}
            accessibilityState={{ disabled }}
            style={[styles.button, styles.cancel, disabled && styles.disabled]}
            onPress={onCancel}>
            <Text numberOfLines={1} style={styles.buttonText}>
              {cancelText}
            </Text>
          </Pressable>
          <Pressable
            testID="confirm-modal-confirm"
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            disabled={disabled}
            accessibilityState={{ disabled }}
            style={[styles.button, { backgroundColor: primaryColor }, disabled && styles.disabled]}
            onPress={onConfirm}>
            <Text numberOfLines={1} style={[styles.buttonText, { color: secondaryColor }]}>
              {confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
    </ModalComponent>
  );
}

/**
 * Each button takes half the card: 160 of 320, or 138 in a parent 300 wide, where 92% gives a card
 * of 276. Hidden overflow clips the buttons' square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  // 320 wide, narrower where the window is (a phone zoomed in), so that both buttons show whole.
  card: {
    width: 320,
    maxWidth: '92%',
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  title: {
    ...typography.label,
    textAlign: 'center',
    lineHeight: 24,
    marginVertical: 18,
    marginHorizontal: 40,
  },
  buttons: { flexDirection: 'row' },
  button: { width: '50%', paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: fontSizes.md, textAlign: 'center' },
});
