// Answers the device's date dialog the way each platform does: Android's
// dialog reports once through the picker's change event; on iOS the wheel
// reports each turn and the modal's buttons give the answer. Tests mock
// '@react-native-community/datetimepicker' with a View that keeps its props.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

type PickerProps = { onChange: (event: object, date?: Date) => void } & Record<string, unknown>;

/** The mocked native picker inside the dialog with this test id. */
export function pickerOf(testID: string): { props: PickerProps } {
  return screen.getByTestId(testID) as unknown as { props: PickerProps };
}

/** Turns the wheel (iOS) or the calendar (Android) to `date` and confirms it. */
export function pickInDialog(testID: string, date: Date): void {
  act(() => {
    if (Platform.OS === 'ios') {
      pickerOf(testID).props.onChange({ type: 'set' }, date);
    } else {
      pickerOf(testID).props.onChange(
        { type: 'set', nativeEvent: { timestamp: date.getTime() } },
        date,
      );
    }
  });
  if (Platform.OS === 'ios') fireEvent.press(screen.getByTestId(`${testID}-confirm`));
}

/** Backs out of the dialog: its cancel button on iOS, the back key on Android. */
export function cancelDialog(testID: string): void {
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId(`${testID}-cancel`));
    return;
  }
  const picker = pickerOf(testID);
  act(() => picker.props.onChange({ type: 'dismissed' }, picker.props.value as Date));
}

/** Presses "Clear": Android's neutral button, or the button above the iOS wheel. */
export function clearDialog(testID: string): void {
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId(`${testID}-clear`));
    return;
  }
  act(() => (pickerOf(testID).props.onNeutralButtonPress as () => void)());
}

/** Whether the dialog offers "Clear", in the form its platform shows it. */
export function dialogHasClear(testID: string): boolean {
  return Platform.OS === 'ios'
    ? screen.queryByTestId(`${testID}-clear`) !== null
    : pickerOf(testID).props.neutralButton !== undefined;
}
