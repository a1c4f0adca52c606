import type RNDateTimePickerType from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

// Loaded on first use: the library looks its native module up when it loads,
// and importing the widget kit must not need it until a dialog opens.
let picker: typeof RNDateTimePickerType | undefined;
function getPicker(): typeof RNDateTimePickerType {
  picker ??= require('@react-native-community/datetimepicker')
    .default as typeof RNDateTimePickerType;
  return picker;
}

/** The device's date or time dialog, shown while this element is mounted. */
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
  return createElement(getPicker(), {
    testID,
    mode,
    display: 'spinner',
    is24Hour,
    value,
    maximumDate,
    disabled,
    neutralButton: neutralButtonLabel ? { label: neutralButtonLabel } : undefined,
    onValueChange: (_event, date) => onAnswer({ type: 'set', date }),
    onNeutralButtonPress: () => onAnswer({ type: 'neutral' }),
    // Like the platform's own dismissal, report the date the dialog started with.
    onDismiss: () => onAnswer({ type: 'dismissed', date: value }),
  });
} satisfies DateTimeDialogComponent;
