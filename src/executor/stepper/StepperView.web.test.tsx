/*
 * Runs the stepper page in a browser-like DOM with the clock frozen and checks what is particular
 * to the web. One test walks four steps by clicks, reading arrow states from ARIA attributes and
 * ending on an external video. The other types a time in two time zones and follows it through the
 * finish dialog into the steps handed to the completion handler.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { useTimeZone } from '@/components/__testing__/timeZone';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';

import { StepperView } from './StepperView';

const NOW = new Date('2024-03-05T10:00:00.000Z');

/**
 * The yes/no step lacks the second required flag, so No is accepted here. The choices step wants
 * both entries, and the date step may be left unanswered.
 */
const steps: Step[] = [
  { _id: 'y', name: 'Pump off?', type: 'boolean', mode: 'input', isRequired: true },
  {
    _id: 'c',
    name: 'Parts',
    type: 'choices',
    mode: 'input',
    isRequired: true,
    isRequired2: true,
    choices: ['Seal', 'Bearing'],
  },
  { _id: 'd', name: 'Next service', type: 'date', mode: 'input', isRequired2: true },
  { _id: 'v', name: 'Overview', type: 'externalVideo', mode: 'output' },
];

const byId = (id: string) => screen.getByTestId(id);
/**
 * A missing attribute counts as enabled, since just the text "true" passes.
 */
const isDisabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';
const opacity = (id: string) => getComputedStyle(byId(id)).opacity;
const NEXT = 'stepper_view__increment_btn__increment';
const BACK = 'stepper_view__increment_btn__decrement';

describe('StepperView on the web', () => {
  // Set by the test that switches the time zone and called after it, so the zone doesn't leak into
  // the next test.
  let restoreZone: (() => void) | undefined;
  beforeEach(() => {
    setGlobalConfig({ theme: { primaryColor: '#F4E00A', secondaryColor: '#101010' } });
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreZone?.();
    restoreZone = undefined;
  });

  it('answers yes/no and all choices under the arrow rules, and shows the external video', () => {
    render(<StepperView steps={steps} isOfflineExecution={false} />);
    expect(byId('stepper_view__footer_step_index').textContent).toBe('1/4');
    expect(byId('stepper_view__footer_required_text').textContent).toBe('* step is required');
    expect([isDisabled(BACK), isDisabled(NEXT)]).toEqual([true, true]);
    expect(opacity(NEXT)).toBe('0.2');

    fireEvent.click(byId('yes_or_no_step__button_no'));
    expect(byId('yes_or_no_step__button_no').getAttribute('aria-disabled')).toBe('true');
    expect(isDisabled(NEXT)).toBe(false);
    expect(opacity(NEXT)).toBe('1');

    fireEvent.click(byId(NEXT));
    expect(byId('stepper_view__footer_step_index').textContent).toBe('2/4');
    expect(byId('stepper_view__footer_required_text').textContent).toBe('* all choices required');
    fireEvent.click(byId('multiple_choice_step__choice_1'));
    // One of two choices is a partial answer, which closes both arrows until the second is picked.
    expect([isDisabled(BACK), isDisabled(NEXT)]).toEqual([true, true]);
    fireEvent.click(byId('multiple_choice_step__choice_0'));
    expect([isDisabled(BACK), isDisabled(NEXT)]).toEqual([false, false]);

    // The first click reaches the date step, the second leaves it unanswered, which its flags
    // permit.
    fireEvent.click(byId(NEXT));
    fireEvent.click(byId(NEXT));
    // The web plays external videos, so the walk stops there.
    expect(byId('stepper_view__footer_step_index').textContent).toBe('4/4');
  });

  // In March Berlin is one hour ahead of UTC and Tokyo nine, so 14:07 local is 13:07 and 05:07 in
  // UTC.
  it.each([
    ['Europe/Berlin', '2024-03-05T13:07:00.000Z'],
    ['Asia/Tokyo', '2024-03-05T05:07:00.000Z'],
  ])('in %s the browser time input 14:07 is stored in UTC and shown as 14:07', (zone, stored) => {
    restoreZone = useTimeZone(zone);
    // 03:00 UTC falls on 5 March in both zones, at 04:00 and 12:00, so setting the time leaves the
    // day alone.
    const dated = steps.map((step) =>
      step._id === 'd' ? { ...step, inputDate: '2024-03-05T03:00:00.000Z' } : step,
    );
    const onExecute = jest.fn();
    render(
      <StepperView
        steps={dated}
        stepNumber={2}
        isOfflineExecution={false}
        runHandlers={{ onExecute, onSave: jest.fn(), onDiscard: jest.fn() }}
      />,
    );
    fireEvent.click(byId('time-picker'));
    act(() => {
      fireEvent.change(byId('date-time-dialog-input'), { target: { value: '14:07' } });
      fireEvent.keyDown(byId('date-time-dialog-input'), { key: 'Enter' });
    });
    expect(byId('time-picker-value').textContent).toBe('14:07');
    fireEvent.click(byId(NEXT));
    // The first click moves from the date to the video; this one leaves the last step and opens
    // the finish dialog.
    fireEvent.click(byId(NEXT));
    fireEvent.click(byId('confirm-modal-confirm'));
    expect(onExecute.mock.calls[0][0].steps[2].inputDate).toBe(stored);
  });
});
