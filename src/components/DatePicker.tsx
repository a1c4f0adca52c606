/*
 * Shows a stored date as a local day and opens the platform's date dialog when pressed. The hook
 * useDateTimeField holds the open state and the starting time and turns the dialog's answer into
 * calls of setValue. The component keeps no value of its own: the box changes only when the caller
 * passes the new one back in.
 */
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeDialog } from '@/platform/datePicker';

import { colors, radii, spacing } from './theme';
import { useDateTimeField } from './useDateTimeField';

export interface DatePickerProps {
  /**
   * A date string such as 2024-03-05T10:00:00.000Z; null, undefined and the empty string all show
   * an empty box.
   */
  value?: string | null;
  /**
   * Gets undefined when the date is cleared, or when cancelling takes back the now written on
   * opening.
   */
  setValue: (value: string | undefined) => void;
  /** The date is not to be changed: the field neither opens nor sets a value. */
  disabled?: boolean;
  /**
   * The latest date the dialog offers; a value already past it is still shown.
   */
  maxDate?: Date;
  clearable?: boolean;
  testID?: string;
}

/**
 * Applied in the device's own zone, so one instant can show as different days: 22:30 UTC on 5
 * March reads 06/03/2024 two hours further east.
 */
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
  const field = useDateTimeField(value, setValue);
  const { isOpen, startedAt, onAnswer } = field;
  // The press handler stays attached while disabled, so this check is what stops it. It must come
  // before field.open(), which writes now into an empty field.
  const open = () => {
    if (!disabled) field.open();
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

/**
 * The minimum height keeps the box from shrinking when there is no date to show.
 */
export const datePickerStyles = StyleSheet.create({
  mainContainer: { flexDirection: 'row', alignItems: 'center' },
  textInputContainer: { flex: 1 },
  label: { marginBottom: 5, color: colors.mainTextColor },
  textInput: {
    paddingVertical: 10,
    paddingHorizontal: spacing.sm,
    color: colors.mainTextColor,
    borderWidth: 1,
    borderColor: colors.liteGrey,
    borderRadius: radii.sm,
    minHeight: 40,
  },
});
