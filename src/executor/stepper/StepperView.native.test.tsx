/*
 * Renders the stepper page and its step list with React Native Testing Library, then checks what a
 * user would see and what the run handlers or the host receive. Page data sets where the walk
 * starts; from there the tests press the footer arrows and answer steps through their test ids, so
 * the reducer runs for real behind the page. Config, host emitter, close flags, keyboard and back
 * button are shared module state, set up around the render. The second group draws the step list
 * alone, from a run with fixed stamps.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import '@/i18n';

import { IconCheck } from '@/components/icons';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { pressBack } from '@/platform/backButton/fake';
import { eventBus } from '@/platform/eventBus';
import { showKeyboard } from '@/platform/keyboard/fake';
import { setCloseFlags, setNorvEventEmmiter } from '@/shared/hostFlags';
import { NavEvent, type StepperPageData, useNavigation } from '@/shared/useNavigation';

import { StepperInfoModal } from './StepperInfoModal';
import { type StepperRunHandlers, StepperView } from './StepperView';

/**
 * The row colour tests compare box fills with this value, so it has to be the same colour that the
 * setup below hands to the theme.
 */
const PRIMARY = '#F4E00A';
const SECONDARY = '#101010';

/**
 * Three outer steps, so the footer total is 3 although the last one holds two sub-steps. The first
 * needs no answer, the second holds the walk until Yes, and the third opens on a required number.
 */
const steps: Step[] = [
  { _id: 'a', name: 'Read first', type: 'text', mode: 'output' },
  {
    _id: 'b',
    name: 'Pump off?',
    type: 'boolean',
    mode: 'input',
    isRequired: true,
    isRequired2: true,
  },
  {
    _id: 'c',
    name: 'Lockout',
    type: 'component',
    mode: 'output',
    component: {
      _id: 'comp',
      steps: [
        {
          _id: 'c1',
          name: 'Locked?',
          type: 'number',
          mode: 'input',
          isRequired: true,
          parentStepId: 'c',
        },
        { _id: 'c2', name: 'Sign', type: 'text', mode: 'output', parentStepId: 'c' },
      ],
    },
  },
];

/**
 * The given data is spread after the defaults, so a test can replace the steps or the title.
 * Without run handlers the page falls back to its own completion, saving and discarding.
 */
function renderStepper(data: Partial<StepperPageData> = {}, runHandlers?: StepperRunHandlers) {
  return render(
    <StepperView
      steps={steps}
      isOfflineExecution={false}
      title="Pump"
      {...data}
      runHandlers={runHandlers}
    />,
  );
}

/**
 * These lookups are functions because each press draws the page again: a fresh call reads the
 * current node and its current state.
 */
const stepIndex = () => screen.getByTestId('stepper_view__footer_step_index');
const back = () => screen.getByTestId('stepper_view__increment_btn__decrement');
const next = () => screen.getByTestId('stepper_view__increment_btn__increment');
/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, so the
 * opacity read is the one in effect.
 */
const opacityOf = (node: ReturnType<typeof back>) => StyleSheet.flatten(node.props.style).opacity;

beforeEach(() => {
  setGlobalConfig({ theme: { primaryColor: PRIMARY, secondaryColor: SECONDARY } });
});

describe('StepperView', () => {
  it('walks with the footer, drawing disabled arrows at 0.2 and the required line', () => {
    renderStepper();
    expect(stepIndex()).toHaveTextContent('1/3');
    // Nothing lies before the first step, so back is off while next is open, since an output step
    // waits for no answer.
    expect(back()).toBeDisabled();
    expect(opacityOf(back())).toBe(0.2);
    expect(opacityOf(next())).toBe(1);
    expect(screen.queryByTestId('stepper_view__footer_required_text')).toBeNull();

    fireEvent.press(next());
    expect(stepIndex()).toHaveTextContent('2/3');
    expect(screen.getByTestId('stepper_view__footer_required_text')).toHaveTextContent(
      '* only Yes allowed',
    );
    // With the second required flag set, No is a stored answer that still blocks. Both arrows
    // close, so the walk can't leave the step in either direction until Yes is chosen.
    fireEvent.press(screen.getByTestId('yes_or_no_step__button_no'));
    expect(back()).toBeDisabled();
    expect(next()).toBeDisabled();
    expect(opacityOf(next())).toBe(0.2);
    fireEvent.press(screen.getByTestId('yes_or_no_step__button_yes'));
    expect(next()).not.toBeDisabled();

    fireEvent.press(next());
    // The third outer step opens at its first sub-step: 3.1, still out of 3.
    expect(stepIndex()).toHaveTextContent('3.1/3');
    expect(next()).toBeDisabled();
    // Zero counts as an answer to a required number; emptying the field closes the arrow again.
    fireEvent.changeText(screen.getByTestId('text_step__text_input'), '0');
    expect(next()).not.toBeDisabled();
    fireEvent.changeText(screen.getByTestId('text_step__text_input'), '');
    expect(next()).toBeDisabled();
  });

  it('keeps answers when walking back and shows each step with its stored answer', () => {
    // Step numbers in the page data count from zero, so 2 opens the third step, which the footer
    // reads as 3.1/3.
    renderStepper({ stepNumber: 2 });
    fireEvent.changeText(screen.getByTestId('text_step__text_input'), '42');
    fireEvent.press(next());
    expect(stepIndex()).toHaveTextContent('3.2/3');
    fireEvent.press(back());
    expect(screen.getByTestId('text_step__text_input').props.value).toBe('42');
  });

  it('opens the finish dialog at the end; Cancel keeps the step, Confirm calls the completion', () => {
    // The handler receives the page's controls and uses them to close the finish dialog, as a
    // caller with its own completion can.
    const onExecute = jest.fn((run) => run.closeFinishDialog());
    renderStepper(
      { stepNumber: 2, componentStepNumber: 1 },
      {
        onExecute,
        onSave: jest.fn(),
        onDiscard: jest.fn(),
      },
    );
    // Component step 1 is the last sub-step of the last step, so next has nowhere to go and opens
    // the finish dialog while the index stays at 3.2/3.
    fireEvent.press(next());
    expect(screen.getByText('You’ve completed all the steps')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('You’ve completed all the steps')).toBeNull();
    expect(stepIndex()).toHaveTextContent('3.2/3');

    fireEvent.press(next());
    fireEvent.press(screen.getByText('Confirm'));
    expect(onExecute).toHaveBeenCalledTimes(1);
    // The handler gets the step list as the walk holds it after the last press. Leaving the last
    // sub-step stamps both that sub-step and the outer step around it, hence the two checks.
    const [{ steps: sent }] = onExecute.mock.calls[0];
    expect(sent[2].executedAt).toEqual(expect.any(String));
    expect(sent[2].component.steps[1].executedAt).toEqual(expect.any(String));
  });

  /** A page under the stepper, so that the stack offers a way back. */
  function givePageUnder() {
    // The hook is mounted just around the event. The way back has to outlast this instance,
    // because the stepper is rendered after it is unmounted.
    const { unmount } = renderHook(() => useNavigation());
    act(() => eventBus.emit(NavEvent.GO_TO, { page: 'WORKFLOW_DETAIL', data: { id: 'w' } }));
    unmount();
  }

  // The last column says whether the page's own exit dialog is expected; where it is false, the
  // host is expected to get the event instead.
  it.each([
    ['standalone', { isStandalone: true }, true],
    ['embedded in a native app', { isNativeAppEmbedded: true }, true],
    ['embedded in a web page', {}, false],
  ])(
    'close button, %s: the exit dialog opens, or else the host is told',
    (_name, config, dialog) => {
      setGlobalConfig(config);
      const host = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
      setNorvEventEmmiter(host);
      givePageUnder();
      renderStepper();
      fireEvent.press(screen.getByTestId('stepper_view__close_btn'));
      expect(screen.queryByText('Do you want to save your progress?') !== null).toBe(dialog);
      // The two outcomes exclude each other: with the dialog open the host hears nothing,
      // otherwise it gets exactly one event with no further arguments.
      expect(host.emit.mock.calls).toEqual(dialog ? [] : [['OPEN_DISCARD_OR_SAVE_MODAL']]);
    },
  );

  it.each([
    ['standalone', { isStandalone: true }, true, false],
    ['standalone, close button hidden by the host', { isStandalone: true }, true, true],
    ['embedded in a web page', {}, false, false],
  ])(
    'system back, %s: never leaves the run, but offers what the close button offers',
    (_name, config, dialog, hideClose) => {
      setGlobalConfig(config);
      const host = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
      setNorvEventEmmiter(host);
      // The first flag hides the close button inside the stepper. The row that sets it shows that
      // the back action still opens the dialog when there is no button to press.
      setCloseFlags(hideClose, false);
      givePageUnder();
      renderStepper();
      let handled = false;
      // The result is carried out through an outer variable, so that act can flush the state
      // updates before the checks read the tree.
      act(() => {
        handled = pressBack();
      });
      expect(handled).toBe(true);
      expect(screen.queryByText('Do you want to save your progress?') !== null).toBe(dialog);
      expect(host.emit.mock.calls).toEqual(dialog ? [] : [['OPEN_DISCARD_OR_SAVE_MODAL']]);
    },
  );

  it('keeps a typed answer above the keyboard: the body ends where the keyboard begins', () => {
    renderStepper({
      steps: [{ _id: 'n', name: 'Pressure', type: 'number', mode: 'input' }],
    });
    act(() => showKeyboard(320));
    expect(screen.getByTestId('keyboard-space').props.style).toEqual({ height: 320 });
    // In the serialised tree a later position in the text means later in document order, so the
    // keyboard space has to come after the step's name.
    const order = JSON.stringify(screen.toJSON());
    expect(order.indexOf('"keyboard-space"')).toBeGreaterThan(order.indexOf('Pressure'));
  });

  it('exit dialog: Save and Discard call their handlers', () => {
    setGlobalConfig({ isStandalone: true });
    const handlers = { onExecute: jest.fn(), onSave: jest.fn(), onDiscard: jest.fn() };
    givePageUnder();
    renderStepper({}, handlers);
    fireEvent.press(screen.getByTestId('stepper_view__close_btn'));
    fireEvent.press(screen.getByText('Save'));
    // The mocked Save closes nothing, so the exit dialog is still open and Discard can be pressed
    // in the same run.
    fireEvent.press(screen.getByText('Discard'));
    expect([handlers.onSave.mock.calls.length, handlers.onDiscard.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('shows no close button when the host hides it or nothing lies under the page', () => {
    const first = renderStepper();
    expect(screen.queryByTestId('stepper_view__close_btn')).toBeNull();
    first.unmount();
    // The second half puts a page under the stepper first, so that the host's flag is the one
    // reason left for the button to be absent.
    givePageUnder();
    setCloseFlags(true, false);
    renderStepper();
    expect(screen.queryByTestId('stepper_view__close_btn')).toBeNull();
  });

  it('titles the page with the default text when the data gives none', () => {
    // An empty title counts as none, not just an undefined one.
    renderStepper({ title: '' });
    expect(screen.getByText('Stepper View')).toBeTruthy();
  });
});

describe('StepperInfoModal', () => {
  // One row for each case the list tells apart. Row 3 carries no stamp of its own, so its passed
  // look has to come from its stamped sub-step; row 4 has neither a stamp nor a component.
  const run: Step[] = [
    {
      _id: 'a',
      name: 'Read first',
      type: 'text',
      mode: 'output',
      executedAt: '2025-01-01T00:00:00.000Z',
    },
    {
      _id: 'b',
      name: 'Pump off?',
      type: 'boolean',
      mode: 'input',
      executedAt: '2025-01-01T00:00:00.000Z',
    },
    { _id: 'c', name: 'Pressure', type: 'number', mode: 'input' },
    {
      _id: 'd',
      name: 'Lockout',
      type: 'component',
      mode: 'output',
      component: { steps: [{ _id: 'd1', executedAt: '2025-01-01T00:00:00.000Z' }] },
    },
    { _id: 'e', name: 'Leak check', type: 'condExecComp', mode: 'output' },
  ];

  const box = (index: number) => screen.getByTestId(`stepper_info_modal__row_${index}_box`);
  const fill = (index: number) => StyleSheet.flatten(box(index).props.style).backgroundColor;

  // Row indexes count from zero while the number drawn is one higher. An empty number means that a
  // tick stands in its place.
  it.each<[number, string, string | null, string]>([
    [0, 'a passed output step: its number on the primary box', PRIMARY, '1'],
    [1, 'an answered input step: a tick', PRIMARY, ''],
    [2, 'an open input step: its number on grey', '#C4C4C447', '3'],
    [3, 'a component whose sub-steps are all passed', PRIMARY, '4'],
    [4, 'a conditional step without a chosen component', '#C4C4C447', '5'],
  ])('row %i, %s', (index, _name, color, number) => {
    render(<StepperInfoModal isVisible setIsVisible={jest.fn()} steps={run} />);
    expect(fill(index)).toBe(color);
    expect(box(index)).toHaveTextContent(number);
    // The search stays inside one box, because the tick of row 1 is on the screen in all five
    // cases.
    const ticks = within(box(index)).UNSAFE_queryAllByType(IconCheck);
    expect(ticks.length).toBe(number === '' ? 1 : 0);
  });

  it('curves only the last box and shows each kind', () => {
    render(<StepperInfoModal isVisible setIsVisible={jest.fn()} steps={run} />);
    // Reads the bottom corner of each box: 0 keeps neighbours flush and 10 rounds off the end of
    // the column.
    const radius = (i: number) => StyleSheet.flatten(box(i).props.style).borderBottomLeftRadius;
    expect([0, 1, 2, 3, 4].map(radius)).toEqual([0, 0, 0, 0, 10]);
    expect(screen.getByText('Processing insert component')).toBeTruthy();
    expect(screen.getByText('Conditional execution of component')).toBeTruthy();
  });

  it('closes from its close button and the back action; rows take no press', () => {
    const setIsVisible = jest.fn();
    render(<StepperInfoModal isVisible setIsVisible={setIsVisible} steps={run} />);
    // A pressable view carries a responder handler on its host node, so its absence shows that the
    // row doesn't react to touch.
    expect(
      screen.getByTestId('stepper_info_modal__row_0').props.onResponderRelease,
    ).toBeUndefined();
    fireEvent.press(screen.getByTestId('stepper_info_modal__close'));
    // React Native's Modal raises this event for the Android back button. The mock leaves the
    // modal visible, so both ways of closing can be tried on one render.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
  });
});
