/*
 * Shows a modal dialog with a text field and a send button. The outer component decides only
 * whether the dialog exists; the inner one holds the typed text and is mounted afresh for each
 * opening. Closing is always a request to the caller, who must turn visibility off, and sending
 * hands over the text without closing anything.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconClose } from '@/components/icons';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

import { INTER } from '../fonts';
import { TextArea } from './TextArea';

export interface KalvioModalProps {
  visibility: boolean;
  /**
   * Called without a value, and only to ask for closing: by the backdrop, the close button and the
   * system's own request, such as the Android back button.
   */
  onChangeVisibility(): void;
  title: string;
  label?: string;
  placeholder?: string;
  buttonTitle: string;
  /**
   * Receives the text exactly as typed, with surrounding spaces kept; it is not called while the
   * field is blank.
   */
  onSend(text: string): void;
  isSmall?: boolean;
}

/** A dialog with one free-text field; the text lives only while it is open. */
export function KalvioModal({ visibility, ...props }: KalvioModalProps) {
  // Returning null, rather than passing a false visible flag to the modal, unmounts the inner
  // component and so discards its text. Keeping it mounted would bring an old draft back on the
  // next opening.
  if (!visibility) return null;
  return <OpenKalvioModal {...props} />;
}

function OpenKalvioModal({
  onChangeVisibility,
  title,
  label,
  placeholder,
  buttonTitle,
  onSend,
  isSmall = false,
}: Omit<KalvioModalProps, 'visibility'>) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Trimming serves this check alone: '  ' counts as blank and disables the button, while ' a '
  // can be sent and keeps its spaces.
  const blank = text.trim() === '';
  // The card fills the width left by the backdrop's padding, up to 300 on a small viewport and 468
  // otherwise. The same flag, inverted, turns on the field's focus border.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onChangeVisibility}>
      <Pressable
        style={styles.backdrop}
        onPress={onChangeVisibility}
        accessibilityLabel={t('close')}
        testID="kalvio-modal-backdrop">
        {/* A press on the card must not reach the backdrop. */}
        <Pressable
          onPress={() => undefined}
          accessible={false}
          style={[styles.card, { maxWidth: isSmall ? 300 : 468 }]}
          testID="kalvio-modal">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onChangeVisibility}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="kalvio-modal-close"
              hitSlop={8}>
              <IconClose />
            </Pressable>
          </View>
          <TextArea
            value={text}
            onChangeText={setText}
            label={label}
            placeholder={placeholder}
            isBigViewport={!isSmall}
            testID="kalvio-modal-text"
          />
          <Pressable
            disabled={blank}
            onPress={() => onSend(text)}
            accessibilityRole="button"
            accessibilityLabel={buttonTitle}
            accessibilityState={{ disabled: blank }}
            testID="kalvio-modal-send"
            style={[styles.send, blank ? styles.sendBlank : styles.sendReady]}>
            <Text style={[styles.sendText, { color: blank ? colors.shade75 : colors.white }]}>
              {buttonTitle}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Blank and ready differ only in colour, so the button keeps its size when the first character is
 * typed.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.shade20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  card: {
    marginTop: 22,
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingTop: 10,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
    gap: spacing.xl,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '600', fontSize: fontSizes.md, lineHeight: 22, fontFamily: INTER },
  send: { borderRadius: 30, padding: 10, alignItems: 'center' },
  sendBlank: { backgroundColor: colors.shade05 },
  sendReady: { backgroundColor: colors.sendRed },
  sendText: { fontWeight: '600', lineHeight: 20, fontFamily: INTER },
});
