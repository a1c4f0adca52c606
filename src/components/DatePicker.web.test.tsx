/*
 * Runs the date field against the browser's own date input, in Berlin time and with a frozen
 * clock. The mock setter stores nothing, so tests that need the field to hold the written "now"
 * rerender with it by hand, as a real parent would. Between them the tests cover choosing,
 * clearing, cancelling and the disabled state, mostly through the calls setValue received.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { useTimeZone } from './__testing__/timeZone';
import { DatePicker } from './DatePicker';

const NOW = new Date('2024-03-05T10:00:00.000Z');

describe('DatePicker on the web', () => {
  let restoreZone: () => void;
  beforeEach(() => {
    // A fixed zone is needed because the input works in local days; otherwise the expected values
    // would depend on the machine.
    restoreZone = useTimeZone('Europe/Berlin');
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreZone();
  });

  it('opens the browser date input on "now" and takes the chosen day in local time', () => {
    const setValue = jest.fn();
    const view = render(
      <DatePicker value="" setValue={setValue} maxDate={new Date('2024-06-30T12:00:00Z')} />,
    );
    fireEvent.click(screen.getByTestId('date-picker'));
    expect(setValue).toHaveBeenCalledWith(NOW.toISOString());
    // Plays the parent's part by passing the written value back. The dialog must survive this and
    // stay open.
    view.rerender(<DatePicker value={NOW.toISOString()} setValue={setValue} />);

    const input = screen.getByTestId('date-time-dialog-input') as HTMLInputElement;
    expect(input.type).toBe('date');
    // 10:00 UTC is 11:00 in Berlin in March, so the local day is still the 5th.
    expect(input.value).toBe('2024-03-05');

    // Changing the input only picks a day; Enter then confirms it and closes the dialog.
    fireEvent.change(input, { target: { value: '2024-04-01' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // 11:00 in Berlin (UTC+2 in April) on the chosen day.
    expect(setValue).toHaveBeenLastCalledWith('2024-04-01T09:00:00.000Z');
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
    // Still the old day, because the parent was not rerendered with the new value: the box follows
    // the prop alone.
    expect(screen.getByTestId('date-picker-value').textContent).toBe('05/03/2024');
  });

  it('limits the input to maxDate and empties the value on Clear', () => {
    const setValue = jest.fn();
    render(
      <DatePicker
        value="2024-03-05T10:00:00.000Z"
        setValue={setValue}
        clearable
        maxDate={new Date('2024-06-30T12:00:00Z')}
      />,
    );
    fireEvent.click(screen.getByTestId('date-picker'));
    // Noon UTC on 30 June is 14:00 in Berlin, so the limit falls on the same local day.
    expect((screen.getByTestId('date-time-dialog-input') as HTMLInputElement).max).toBe(
      '2024-06-30',
    );
    fireEvent.click(screen.getByText('Clear'));
    expect(setValue).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
  });

  it('shows no Clear button unless clearable, and a tap beside the card keeps the value', () => {
    const setValue = jest.fn();
    render(<DatePicker value="2024-03-05T10:00:00.000Z" setValue={setValue} />);
    fireEvent.click(screen.getByTestId('date-picker'));
    expect(screen.queryByText('Clear')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('date-time-dialog-layer'));
    });
    // A set field had nothing written on opening, so a cancel has nothing to take back.
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
  });

  // Sent to the document rather than to the input, so the dialog has to react wherever the focus
  // is.
  const escape = () =>
    act(() => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
  const besideTheCard = () =>
    act(() => {
      fireEvent.click(screen.getByTestId('date-time-dialog-layer'));
    });

  // Both ways of cancelling must leave the same trail of calls, so they share one test body.
  it.each([
    ['Escape', escape],
    ['a tap beside the card', besideTheCard],
  ])('%s on an empty field takes back the "now" written on opening', (_label, cancel) => {
    const setValue = jest.fn();
    const view = render(<DatePicker value="" setValue={setValue} />);
    fireEvent.click(screen.getByTestId('date-picker'));
    // By now the prop holds a date, so the dialog can no longer tell from it that the field began
    // empty. The undefined expected below shows that this is remembered from the moment of
    // opening.
    view.rerender(<DatePicker value={NOW.toISOString()} setValue={setValue} />);
    cancel();
    expect(setValue.mock.calls).toEqual([[NOW.toISOString()], [undefined]]);
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
  });

  it('Escape on a set field changes nothing', () => {
    const setValue = jest.fn();
    render(<DatePicker value="2024-03-05T10:00:00.000Z" setValue={setValue} />);
    fireEvent.click(screen.getByTestId('date-picker'));
    escape();
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
  });

  it.each([
    ['a zone west of UTC', 'America/New_York', '05/03/2024'],
    ['a zone two hours east of UTC', 'Africa/Johannesburg', '06/03/2024'],
  ])('shows the local day in %s', (_name, zone, shown) => {
    // Berlin is undone before the next zone is set, so that the restore function called after the
    // test leads back to the starting zone and not to Berlin.
    restoreZone();
    restoreZone = useTimeZone(zone);
    render(<DatePicker value="2024-03-05T22:30:00.000Z" setValue={jest.fn()} />);
    expect(screen.getByTestId('date-picker-value').textContent).toBe(shown);
  });

  it('ignores presses while disabled', () => {
    const setValue = jest.fn();
    render(<DatePicker value="" setValue={setValue} disabled />);
    fireEvent.click(screen.getByTestId('date-picker'));
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-dialog-input')).toBeNull();
  });
});
