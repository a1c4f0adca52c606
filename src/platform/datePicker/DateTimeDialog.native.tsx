import { type ComponentType, createElement, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactNativeModalDateTimePickerProps } from 'react-native-modal-datetime-picker';

import type { DateTimeDialogAnswer, DateTimeDialogComponent, DateTimeDialogProps } from './types';

// Loaded on first use: the picker looks its native module up when it loads,
// and importing the widget kit must not need it until a dialog opens.
let picker: ComponentType<ReactNativeModalDateTimePickerProps> | undefined;
function getPicker(): ComponentType<ReactNativeModalDateTimePickerProps> {
  picker ??= require('react-native-modal-datetime-picker')
    .default as ComponentType<ReactNativeModalDateTimePickerProps>;
  return picker;
}

/**
 * The device's date or time dialog, shown while this element is mounted. The
 * iOS wheel reports every turn, so the dialog answers only on its confirm and
 * cancel buttons; Android's own dialog answers once. "Clear" is the neutral
 * button of Android's dialog and a button above the wheel on iOS.
 */
export const DateTimeDialog = function DateTimeDialog({
  mode,
  value,
  maximumDate,
  neutralButtonLabel,
  disabled,
  is24Hour = true,
  onAnswer,
  testID,
}: DateTimeDialogProps) {
  const { t } = useTranslation();
  // One answer per opening: a backdrop press may follow a button.
  const answered = useRef(false);
  const latest = useRef(onAnswer);
  latest.current = onAnswer;
  const answer = (next: DateTimeDialogAnswer) => {
    if (answered.current) return;
    answered.current = true;
    latest.current(next);
  };
  const clearOnIos = Platform.OS === 'ios' ? neutralButtonLabel : undefined;
  const ClearHeader = useMemo(() => {
    if (!clearOnIos) return undefined;
    return function ClearHeader() {
      return (
        <Pressable
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityRole="button"
          accessibilityLabel={clearOnIos}
          style={styles.clear}
          onPress={() => answer({ type: 'neutral' })}>
          <Text style={styles.clearText}>{clearOnIos}</Text>
        </Pressable>
      );
    };
    // `answer` reads refs only.
  }, [clearOnIos, testID]);

  return createElement(getPicker(), {
    isVisible: true,
    testID,
    mode,
    display: 'spinner',
    is24Hour,
    date: value,
    maximumDate,
    disabled,
    confirmTextIOS: t('confirm'),
    cancelTextIOS: t('cancel'),
    confirmButtonTestID: testID ? `${testID}-confirm` : undefined,
    cancelButtonTestID: testID ? `${testID}-cancel` : undefined,
    customHeaderIOS: ClearHeader,
    neutralButton:
      Platform.OS === 'android' && neutralButtonLabel ? { label: neutralButtonLabel } : undefined,
    onNeutralButtonPress: () => answer({ type: 'neutral' }),
    onConfirm: (date: Date) => answer({ type: 'set', date }),
    onCancel: () => answer({ type: 'cancelled' }),
  } as ReactNativeModalDateTimePickerProps);
} satisfies DateTimeDialogComponent;

const styles = StyleSheet.create({
  clear: { alignItems: 'center', paddingVertical: 14 },
  clearText: { color: '#007ff9', fontSize: 20 },
});
