/*
 * Tests the browser dialog in two steps: applyInputValue is first called directly with text, then
 * the rendered component is driven through its input, buttons and backdrop. Every test runs in New
 * York time, because the input's text is local time while the expected values are written in UTC.
 */
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react';

import { useTimeZone } from '@/components/__testing__/timeZone';

import { applyInputValue, DateTimeDialog } from './DateTimeDialog.web';

describe('DateTimeDialog on the web', () => {
  let restoreZone: () => void;
  beforeEach(() => {
    restoreZone = useTimeZone('America/New_York');
  });
  afterEach(() => restoreZone());

  // 2024-03-05 05:45 in New York (UTC-5).
  const base = new Date('2024-03-05T10:45:30.500Z');

  // The first row crosses the change to daylight time: 05:45:30.500 on 20 March is UTC-4, hence
  // 09:45 UTC instead of 10:45. The second stays at UTC-5, so 18:05 becomes 23:05 UTC with seconds
  // and milliseconds at zero.
  it.each([
    ['a day keeps the time of day', 'date', '2024-03-20', '2024-03-20T09:45:30.500Z'],
    ['a time keeps the day and drops the seconds', 'time', '18:05', '2024-03-05T23:05:00.000Z'],
    ['a half-typed day', 'date', '', null],
    ['a half-typed time', 'time', '1', null],
    ['a day in another form', 'date', '20/03/2024', null],
  ] as const)('reads %s', (_name, mode, text, expected) => {
    const date = applyInputValue(mode, base, text);
    expect(date ? date.toISOString() : null).toBe(expected);
    // The base must come through unchanged, since the component passes its own value prop there.
    expect(base.toISOString()).toBe('2024-03-05T10:45:30.500Z');
  });

  // Looked up on each call, because some tests unmount one dialog and render another.
  const input = () => screen.getByTestId('date-time-dialog-input') as HTMLInputElement;
  const pressEnter = () => fireEvent.keyDown(input(), { key: 'Enter' });
  const pressOk = () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

  it('starts a time input at the local time', () => {
    render(<DateTimeDialog mode="time" value={base} onAnswer={jest.fn()} />);
    expect(input().type).toBe('time');
    expect(input().value).toBe('05:45');
    expect(input().max).toBe('');
  });

  // The browser reports each segment as it is typed or stepped (a "1" typed into the
  // day, ArrowUp wrapping the month): none of them is the answer.
  it.each([
    ['date', ['2024-03-01', '2024-01-01', '2024-01-28'], '2024-01-28T10:45:30.500Z'],
    ['time', ['01:45', '13:45', '13:25'], '2024-03-05T18:25:00.000Z'],
  ] as const)('a %s input answers once, on confirm, with the whole value', (mode, typed, iso) => {
    // Each way of confirming gets a fresh dialog and mock, so the single call counted below
    // belongs to it alone. Both expected values are at UTC-5: 13:25 local becomes 18:25 UTC.
    for (const confirm of [pressEnter, pressOk]) {
      const onAnswer = jest.fn();
      const view = render(<DateTimeDialog mode={mode} value={base} onAnswer={onAnswer} />);
      for (const text of typed) fireEvent.change(input(), { target: { value: text } });
      expect(onAnswer).not.toHaveBeenCalled();

      confirm();
      expect(onAnswer).toHaveBeenCalledTimes(1);
      expect(onAnswer.mock.calls[0][0].type).toBe('set');
      expect(onAnswer.mock.calls[0][0].date.toISOString()).toBe(iso);
      view.unmount();
    }
  });

  it('keeps the dialog open on confirming an incomplete input, and answers nothing disabled', () => {
    const onAnswer = jest.fn();
    const view = render(<DateTimeDialog mode="date" value={base} onAnswer={onAnswer} />);
    fireEvent.change(input(), { target: { value: '' } });
    pressEnter();
    pressOk();
    expect(onAnswer).not.toHaveBeenCalled();
    view.unmount();

    // The input starts with a complete date here, so only the disabled flag holds the answer back.
    render(<DateTimeDialog mode="date" value={base} onAnswer={onAnswer} disabled />);
    pressEnter();
    pressOk();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('reports a tap beside the card as a dismissal with the start date', () => {
    const onAnswer = jest.fn();
    render(<DateTimeDialog mode="date" value={base} onAnswer={onAnswer} disabled />);
    expect((screen.getByTestId('date-time-dialog-input') as HTMLInputElement).disabled).toBe(true);
    // Disabling blocks the confirm, but the backdrop still closes the dialog and hands back the
    // starting value.
    fireEvent.click(screen.getByTestId('date-time-dialog-layer'));
    expect(onAnswer).toHaveBeenCalledWith({ type: 'dismissed', date: base });
  });

  it('names its layer and its neutral button for screen readers', () => {
    render(
      <DateTimeDialog mode="date" value={base} neutralButtonLabel="Clear" onAnswer={jest.fn()} />,
    );
    expect(screen.getByTestId('date-time-dialog-layer').getAttribute('aria-label')).toBe('Close');
    expect(screen.getByRole('button', { name: 'Clear' })).toBe(
      screen.getByTestId('date-time-dialog-neutral'),
    );
  });
});
