/*
 * Shows the clock time of a stored instant in a pressable box and lets the user change or clear it
 * in a time dialog. The open state, the dialog's starting instant and the handling of its answer
 * come from useDateTimeField, which is given value and setValue. The dialog is mounted only while
 * isOpen holds, and the parent hears of that state through toggleTimePickerOpen.
 */
import dayjs from 'dayjs';
import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { datePickerStyles, useDateTimeField } from '@/components';
import { DateTimeDialog } from '@/platform/datePicker';

export const TIME_DISPLAY_FORMAT = 'HH:mm';

export interface TimePickerProps {
  value?: string | null;
  setValue: (value: string | undefined) => void;
  /** Told whether the picker is open, on show and on every change. */
  toggleTimePickerOpen: (isOpen: boolean) => void;
}

/** The time of day of one instant: a label over a box, and the platform's time dialog behind it. */
export default function TimePicker({ value, setValue, toggleTimePickerOpen }: TimePickerProps) {
  const { t } = useTranslation();
  const { isOpen, startedAt, open, onAnswer } = useDateTimeField(value, setValue);
  // The effect event runs the newest callback without being a dependency, so a parent that passes
  // a new function on every render is not told again.
  const tellOpen = useEffectEvent(toggleTimePickerOpen);

  useEffect(() => tellOpen(isOpen), [isOpen]);

  return (
    <View style={datePickerStyles.mainContainer}>
      <Pressable
        testID="time-picker"
        accessibilityRole="button"
        accessibilityLabel={t('time')}
        style={datePickerStyles.textInputContainer}
        onPress={open}>
        <Text style={datePickerStyles.label}>{t('time')}</Text>
        <Text style={datePickerStyles.textInput} testID="time-picker-value">
          {value ? dayjs(value).format(TIME_DISPLAY_FORMAT) : ''}
        </Text>
      </Pressable>
      {isOpen ? (
        <DateTimeDialog
          testID="time-picker-dialog"
          mode="time"
          is24Hour
          value={startedAt}
          neutralButtonLabel={t('clear')}
          onAnswer={onAnswer}
        />
      ) : null}
    </View>
  );
}
