import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeDialogProps } from './types';

/** The device's date or time dialog, shown while this element is mounted. */
export function DateTimeDialog({
  mode,
  value,
  maximumDate,
  neutralButtonLabel,
  disabled,
  is24Hour = true,
  onAnswer,
  testID,
}: DateTimeDialogProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      mode={mode}
      display="spinner"
      is24Hour={is24Hour}
      value={value}
      maximumDate={maximumDate}
      disabled={disabled}
      neutralButton={neutralButtonLabel ? { label: neutralButtonLabel } : undefined}
      onValueChange={(_event, date) => onAnswer({ type: 'set', date })}
      onNeutralButtonPress={() => onAnswer({ type: 'neutral' })}
      // Like the platform's own dismissal, report the date the dialog started with.
      onDismiss={() => onAnswer({ type: 'dismissed', date: value })}
    />
  );
}
