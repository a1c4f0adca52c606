/*
 * Drives the date field with the platform dialog replaced by a plain view, and checks which values
 * reach setValue and when. The clock is frozen, so the "now" written into an empty field can be
 * compared exactly. Helpers from the dialog kit answer the dialog by picking, clearing or
 * cancelling. Some tests also switch the time zone to check the day that is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import '@/i18n';

import {
  cancelDialog,
  clearDialog,
  dialogHasClear,
  pickInDialog,
} from '@/platform/datePicker/__testing__/dialogKit';

import { useTimeZone } from './__testing__/timeZone';
import { DatePicker } from './DatePicker';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const NOW = new Date('2024-03-05T10:00:00.000Z');

function dialog() {
  return screen.getByTestId('date-picker-dialog');
}

describe('DatePicker', () => {
  // Set only by the tests that change the zone, hence the optional call after each test. It is
  // then emptied, so that a later test does not restore a second time.
  let restoreZone: (() => void) | undefined;

  beforeEach(() => {
    // Freezes Date as well as the timers; without it the time written on opening would differ from
    // NOW by some milliseconds.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreZone?.();
    restoreZone = undefined;
  });

  it('fills an empty field with now before the dialog shows, then takes the chosen day', () => {
    // Each entry pairs the value with whether the dialog was on screen at that moment. The false
    // expected below proves that the value is written before the dialog appears.
    const calls: [string | undefined, boolean][] = [];
    const setValue = jest.fn((v: string | undefined) => {
      calls.push([v, screen.queryByTestId('date-picker-dialog') !== null]);
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<DatePicker value="" setValue={setValue} />);

    fireEvent.press(screen.getByTestId('date-picker'));
    expect(calls).toEqual([[NOW.toISOString(), false]]);
    expect(dismiss).toHaveBeenCalled();
    expect(dialog().props).toMatchObject({ mode: 'date', display: 'spinner', is24Hour: true });
    // The value prop is still empty here, as the mock stores nothing, so the dialog's starting
    // time must come from the field's own state.
    expect(dialog().props.value.getTime()).toBe(NOW.getTime());

    const picked = new Date('2024-04-01T08:30:00.000Z');
    pickInDialog('date-picker-dialog', picked);
    expect(setValue).toHaveBeenLastCalledWith('2024-04-01T08:30:00.000Z');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('opens a set field at its value without setting it first', () => {
    const setValue = jest.fn();
    const maxDate = new Date('2024-12-31T00:00:00.000Z');
    render(<DatePicker value="2023-01-10T12:00:00.000Z" setValue={setValue} maxDate={maxDate} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    // Opening may write a value only when the field is empty; a set field must stay as it was
    // until the user answers.
    expect(setValue).not.toHaveBeenCalled();
    expect(dialog().props.value.toISOString()).toBe('2023-01-10T12:00:00.000Z');
    expect(dialog().props.maximumDate).toBe(maxDate);
  });

  it.each([false, true])('clearable %s decides whether the dialog offers Clear', (clearable) => {
    render(
      <DatePicker value="2023-01-10T12:00:00.000Z" setValue={jest.fn()} clearable={clearable} />,
    );
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(dialogHasClear('date-picker-dialog')).toBe(clearable);
  });

  // Clearing is reported as undefined, not as an empty string, and in a single call.
  it('empties the value on Clear and closes the dialog', () => {
    const setValue = jest.fn();
    render(<DatePicker value="2023-01-10T12:00:00.000Z" setValue={setValue} clearable />);
    fireEvent.press(screen.getByTestId('date-picker'));
    clearDialog('date-picker-dialog');
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  // The third column is the full list of setValue calls. A set field gets none. An empty one gets
  // two: now on opening, then undefined on cancelling, which leaves it empty again.
  it.each<[string, string, (string | undefined)[][]]>([
    ['a set field', '2023-01-10T12:00:00.000Z', []],
    ['an empty field, which opening filled with now', '', [[NOW.toISOString()], [undefined]]],
  ])('records nothing when the dialog of %s is cancelled, and closes it', (_name, value, calls) => {
    const setValue = jest.fn();
    render(<DatePicker value={value} setValue={setValue} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    cancelDialog('date-picker-dialog');
    expect(setValue.mock.calls).toEqual(calls);
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  // The value is empty on purpose: that is the case where opening would write now, so this shows
  // that the disabled check comes before the write.
  it('is inert when disabled', () => {
    const setValue = jest.fn();
    render(<DatePicker value="" setValue={setValue} disabled />);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  // The instant is 22:30 UTC on 5 March. New York is then five hours behind, 17:30 on the same
  // day; Johannesburg is two ahead, 00:30 on 6 March.
  it.each([
    ['a zone west of UTC', 'America/New_York', '05/03/2024'],
    ['a zone two hours east of UTC', 'Africa/Johannesburg', '06/03/2024'],
  ])('shows the local day in %s', (_name, zone, shown) => {
    restoreZone = useTimeZone(zone);
    render(<DatePicker value="2024-03-05T22:30:00.000Z" setValue={jest.fn()} />);
    expect(screen.getByTestId('date-picker-value').props.children).toBe(shown);
    expect(screen.getByText('Date')).toBeTruthy();
  });

  // Neither form of emptiness may reach the date formatter, which would turn undefined into today.
  it.each([undefined, ''])('shows an empty box for the value %j', (value) => {
    render(<DatePicker value={value} setValue={jest.fn()} />);
    expect(screen.getByTestId('date-picker-value').props.children).toBe('');
  });
});
