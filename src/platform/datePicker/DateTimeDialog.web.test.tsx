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

  it.each([
    ['a day keeps the time of day', 'date', '2024-03-20', '2024-03-20T09:45:30.500Z'],
    ['a time keeps the day and drops the seconds', 'time', '18:05', '2024-03-05T23:05:00.000Z'],
    ['a half-typed day', 'date', '', null],
    ['a half-typed time', 'time', '1', null],
    ['a day in another form', 'date', '20/03/2024', null],
  ] as const)('reads %s', (_name, mode, text, expected) => {
    const date = applyInputValue(mode, base, text);
    expect(date ? date.toISOString() : null).toBe(expected);
    expect(base.toISOString()).toBe('2024-03-05T10:45:30.500Z');
  });

  it('starts a time input at the local time and answers with the chosen time', () => {
    const onAnswer = jest.fn();
    render(<DateTimeDialog mode="time" value={base} onAnswer={onAnswer} />);
    const input = screen.getByTestId('date-time-dialog-input') as HTMLInputElement;
    expect(input.type).toBe('time');
    expect(input.value).toBe('05:45');
    expect(input.max).toBe('');

    fireEvent.change(input, { target: { value: '07:30' } });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer.mock.calls[0][0]).toMatchObject({ type: 'set' });
    expect(onAnswer.mock.calls[0][0].date.toISOString()).toBe('2024-03-05T12:30:00.000Z');
  });

  it('reports a tap beside the card as a dismissal with the start date', () => {
    const onAnswer = jest.fn();
    render(<DateTimeDialog mode="date" value={base} onAnswer={onAnswer} disabled />);
    expect((screen.getByTestId('date-time-dialog-input') as HTMLInputElement).disabled).toBe(true);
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
