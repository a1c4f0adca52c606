import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config/constants';
import { DateTimeDialog, type DateTimeDialogAnswer } from '@/platform/datePicker';

export interface DatePickerProps {
  value?: string | null;
  setValue: (value: string | undefined) => void;
  /** The date is not to be changed: the field neither opens nor sets a value. */
  disabled?: boolean;
  maxDate?: Date;
  clearable?: boolean;
  testID?: string;
}

export const DATE_DISPLAY_FORMAT = 'DD/MM/YYYY';

/** A date field: a label over a box with the chosen day, and the platform dialog behind it. */
export function DatePicker({
  value,
  setValue,
  disabled,
  maxDate,
  clearable = false,
  testID,
}: DatePickerProps) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const [startedAt, setStartedAt] = useState<Date>(() => new Date());

  const open = () => {
    if (disabled) return;
    Keyboard.dismiss();
    const now = new Date();
    // An empty field already holds "now" while the dialog is open.
    if (!value) setValue(now.toISOString());
    setStartedAt(value ? new Date(value) : now);
    setIsOpen(true);
  };

  const onAnswer = (answer: DateTimeDialogAnswer) => {
    setIsOpen(false);
    if (answer.type === 'neutral') setValue(undefined);
    else setValue(answer.date ? answer.date.toISOString() : undefined);
  };

  return (
    <View style={datePickerStyles.mainContainer}>
      <Pressable
        testID={testID ?? 'date-picker'}
        accessibilityRole="button"
        accessibilityLabel={t('date')}
        accessibilityState={{ disabled: Boolean(disabled) }}
        style={datePickerStyles.textInputContainer}
        onPress={open}>
        <Text style={datePickerStyles.label}>{t('date')}</Text>
        <Text style={datePickerStyles.textInput} testID="date-picker-value">
          {value ? dayjs(value).format(DATE_DISPLAY_FORMAT) : ''}
        </Text>
      </Pressable>
      {isOpen ? (
        <DateTimeDialog
          testID="date-picker-dialog"
          mode="date"
          is24Hour
          value={startedAt}
          maximumDate={maxDate}
          disabled={disabled}
          neutralButtonLabel={clearable ? t('clear') : undefined}
          onAnswer={onAnswer}
        />
      ) : null}
    </View>
  );
}

export const datePickerStyles = StyleSheet.create({
  mainContainer: { flexDirection: 'row', alignItems: 'center' },
  textInputContainer: { flex: 1 },
  label: { marginBottom: 5, color: COLORS.mainTextColor },
  textInput: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    color: COLORS.mainTextColor,
    borderWidth: 1,
    borderColor: COLORS.liteGrey,
    borderRadius: 5,
    minHeight: 40,
  },
});
