/*
 * Shows an HTML date or time input in a modal and turns its text into an answer for the caller.
 * The starting value is formatted in local time for the input, which then keeps the typed text
 * itself; confirming reads that text through a ref and applies it to the starting value. The modal
 * is permanently visible while mounted, so the caller has to unmount the dialog after an answer.
 */
import { type KeyboardEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local getters because toISOString would give the UTC day: 22:00 on 5 March in New York
 * would show as 6 March. Months count from 0, hence the added 1.
 */
function toInputValue(mode: DateTimeDialogProps['mode'], date: Date): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads the input's text into a copy of `base`, in local time; null when it is not complete. */
export function applyInputValue(
  mode: DateTimeDialogProps['mode'],
  base: Date,
  text: string,
): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'time') {
    // The end is left open, so a text with seconds such as "18:05:30" is still read as 18:05.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  // Matches the whole text, so "20/03/2024" or an empty input gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Year, month and day are set in one call. Set one at a time, a base of 31 January moved to
  // February would first roll over into March.
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

/**
 * The browser's own date or time input in a small window, standing in for the device dialog.
 * It answers on confirm only (Enter or its button): the input reports every segment typed or
 * stepped, so reading it on each change would take a half-typed day or hour as the answer.
 */
export const DateTimeDialog = function DateTimeDialog({
  mode,
  value,
  maximumDate,
  neutralButtonLabel,
  disabled,
  onAnswer,
  testID,
}: DateTimeDialogProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  // An input left incomplete (a segment cleared) keeps the dialog open.
  const confirm = () => {
    // Enter reaches this function without passing the button, so the button's own disabled prop is
    // not enough.
    if (disabled || !input.current) return;
    // The text is applied to the original value: confirming an untouched date returns the same
    // instant, while an untouched time of 10:45:30 comes back as 10:45:00.
    const date = applyInputValue(mode, value, input.current.value);
    if (date) onAnswer({ type: 'set', date });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also running the browser's default action, such as submitting a surrounding
    // form.
    event.preventDefault();
    confirm();
  };
  // The backdrop comes before the card, so the card lies on top and takes its own presses. Closing
  // either way reports the starting value, not the typed text.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onAnswer({ type: 'dismissed', date: value })}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t('close')}
          testID="date-time-dialog-layer"
          onPress={() => onAnswer({ type: 'dismissed', date: value })}
        />
        <View style={styles.card} testID={testID ?? 'date-time-dialog'}>
          <input
            ref={input}
            type={mode}
            autoFocus
            disabled={disabled}
            data-testid="date-time-dialog-input"
            defaultValue={toInputValue(mode, value)}
            max={mode === 'date' && maximumDate ? toInputValue('date', maximumDate) : undefined}
            onKeyDown={onKeyDown}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            {neutralButtonLabel ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={neutralButtonLabel}
                testID="date-time-dialog-neutral"
                style={styles.button}
                onPress={() => onAnswer({ type: 'neutral' })}>
                <Text style={styles.buttonText}>{neutralButtonLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('ok')}
              accessibilityState={{ disabled: Boolean(disabled) }}
              disabled={disabled}
              testID="date-time-dialog-confirm"
              style={styles.button}
              onPress={confirm}>
              <Text style={[styles.buttonText, styles.confirmText]}>{t('ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies DateTimeDialogComponent;

/**
 * A plain object, since the input is a DOM element and not a React Native component.
 */
const inputStyle = { fontSize: 16, padding: 8 } as const;

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    gap: 12,
    alignItems: 'stretch',
    minWidth: 240,
    maxWidth: '92%',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { fontSize: 14, color: '#141D24', textDecorationLine: 'underline' },
  confirmText: { fontWeight: '700' },
});
