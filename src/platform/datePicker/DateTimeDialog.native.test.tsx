// The device's dialog on both phone platforms, over the real modal picker and
// a mocked native wheel.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import '@/i18n';

import {
  cancelDialog,
  clearDialog,
  dialogHasClear,
  pickerOf,
  pickInDialog,
} from './__testing__/dialogKit';
import { DateTimeDialog } from './DateTimeDialog.native';
import type { DateTimeDialogAnswer } from './types';

// Jest hoists this call above the imports, so the factory requires react-native itself instead of
// using an imported View. The mocked wheel passes its props to that View, where the tests read
// them and call onChange directly.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const START = new Date('2024-03-05T10:00:00.000Z');
const ID = 'dialog';

/**
 * Renders a dialog and returns the live array that each onAnswer call appends to. Comparing the
 * whole array after a press therefore catches a second answer as well as a wrong one.
 */
function open(neutralButtonLabel?: string) {
  const answers: DateTimeDialogAnswer[] = [];
  render(
    <DateTimeDialog
      testID={ID}
      mode="date"
      value={START}
      neutralButtonLabel={neutralButtonLabel}
      onAnswer={(answer) => answers.push(answer)}
    />,
  );
  return answers;
}

describe('device date dialog', () => {
  it('starts at the value on a 24-hour spinner', () => {
    open();
    expect(pickerOf(ID).props).toMatchObject({ mode: 'date', display: 'spinner', is24Hour: true });
    expect((pickerOf(ID).props.value as Date).getTime()).toBe(START.getTime());
  });

  it('answers once with the confirmed date, whatever the wheel passed through', () => {
    const answers = open();
    if (Platform.OS === 'ios') {
      // Every turn of the iOS wheel is a change; none of them is the answer.
      act(() => pickerOf(ID).props.onChange({ type: 'set' }, new Date('2024-03-06T10:00:00.000Z')));
      act(() => pickerOf(ID).props.onChange({ type: 'set' }, new Date('2024-03-07T10:00:00.000Z')));
      // Two turns of the wheel have been reported by now, yet the list is still empty: on iOS the
      // answer comes from the confirm button, which pickInDialog presses.
      expect(answers).toEqual([]);
    }
    // This date differs from both wheel turns above, so an answer taken from either of them would
    // fail the comparison.
    const picked = new Date('2024-04-01T08:30:00.000Z');
    pickInDialog(ID, picked);
    expect(answers).toEqual([{ type: 'set', date: picked }]);
  });

  it('records nothing on cancel, only that it was cancelled', () => {
    // With a label the dialog has both a neutral and a cancel path; backing out must give the
    // second one, without a date.
    const answers = open('Clear');
    cancelDialog(ID);
    expect(answers).toEqual([{ type: 'cancelled' }]);
  });

  it('offers Clear when asked and answers it as the neutral button', () => {
    const answers = open('Clear');
    expect(dialogHasClear(ID)).toBe(true);
    clearDialog(ID);
    expect(answers).toEqual([{ type: 'neutral' }]);
  });

  it('offers no Clear without a label', () => {
    open();
    expect(dialogHasClear(ID)).toBe(false);
  });

  it('names its buttons in the interface language', () => {
    // The modal draws these buttons on iOS only. Android's system dialog has its own, so there is
    // nothing to query there.
    if (Platform.OS !== 'ios') return;
    open('Clear');
    expect(screen.getByTestId(`${ID}-confirm`).props.accessibilityLabel).toBe('Confirm');
    expect(screen.getByTestId(`${ID}-cancel`).props.accessibilityLabel).toBe('Cancel');
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}-confirm`));
  });
});
