/*
 * Tests the steps that take an answer: yes or no, text and number, multiple choice, and date with
 * time. Most tests render one step, act on it by test id and compare what onFinishStep received.
 * Where a step depends on its answer coming back as a prop, a small wrapper component with state
 * plays the parent. The date tests also fix the clock, and one of them the time zone, so that
 * exact instants can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { useTimeZone } from '@/components/__testing__/timeZone';
import { setGlobalConfig } from '@/config/globalConfig';
import {
  clearDialog,
  dialogHasClear,
  pickInDialog,
} from '@/platform/datePicker/__testing__/dialogKit';

import AskDateStep from './AskDateStep';
import MultipleChoiceStep from './MultipleChoiceStep';
import TextStep from './TextStep';
import YesOrNoStep from './YesOrNoStep';

// Replaces the native dialog with a plain View that keeps all its props, so tests can read them.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts the mock above the imports, so View has to be required inside the factory.
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * The fixed present for the date tests; a step that writes "now" must give exactly this instant.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z');

describe('YesOrNoStep', () => {
  it('reports each new answer once and disables the button of the current answer', () => {
    const onFinishStep = jest.fn();
    // No value is passed and none comes back, so the disabled states below come from the step's
    // own record of the answer.
    render(<YesOrNoStep title="Pump off?" onFinishStep={onFinishStep} />);
    const yes = screen.getByTestId('yes_or_no_step__button_yes');
    const no = screen.getByTestId('yes_or_no_step__button_no');
    expect(yes).not.toBeDisabled();
    expect(no).not.toBeDisabled();

    fireEvent.press(yes);
    // The second press lands on a button disabled by the first and must add no report.
    fireEvent.press(yes);
    expect(onFinishStep.mock.calls).toEqual([[true]]);
    expect(yes).toBeDisabled();

    fireEvent.press(no);
    // Pressing the other answer adds one report and frees the yes button again.
    expect(onFinishStep.mock.calls).toEqual([[true], [false]]);
    expect(no).toBeDisabled();
    expect(yes).not.toBeDisabled();
  });

  it('shows the stored answer, but never in a read-only list', () => {
    const { rerender } = render(<YesOrNoStep value={false} onFinishStep={jest.fn()} />);
    expect(screen.getByTestId('yes_or_no_step__button_no')).toBeDisabled();
    // Value changes to true in the same render that turns preview mode on. The yes button stays
    // enabled because preview hides the answer.
    rerender(<YesOrNoStep value isPreviewMode onFinishStep={jest.fn()} />);
    expect(screen.getByTestId('yes_or_no_step__button_yes')).not.toBeDisabled();
  });

  // The picture needs both ids and a MIME type; each failing row takes one of these away.
  it.each([
    ['a picture file and both ids', 'image/png', 'wf1', 's1', true],
    ['a file without a MIME type', '', 'wf1', 's1', false],
    ['no ids, as in the detail list', 'image/png', '', '', false],
  ])('with %s', (_name, imageMimeType, workflowId, stepId, shown) => {
    render(
      <YesOrNoStep
        onFinishStep={jest.fn()}
        imageMimeType={imageMimeType}
        workflowId={workflowId}
        stepId={stepId}
      />,
    );
    expect(screen.queryByTestId('yes_or_no_step__picture') !== null).toBe(shown);
  });
});

it('YesOrNoStep asks the server for its picture with the token in a header, not in the address', () => {
  // The token must be set before rendering, since the step works out its picture source while it
  // renders.
  setGlobalConfig({ serverUrl: 'https://srv.example', jwtToken: 'tok-1' });
  render(
    <YesOrNoStep onFinishStep={jest.fn()} imageMimeType="image/png" workflowId="wf1" stepId="s1" />,
  );
  const { source } = screen.getByTestId('image-or-svg').props;
  // Compares the whole address, so a token left in the query would fail here.
  expect(source.uri).toBe('https://srv.example/v1/workflows/wf1/attachments/steps/s1');
  expect(source.headers).toEqual({ 'x-access-token': 'tok-1' });
});

describe('TextStep', () => {
  it('reports the text as typed, blanks kept, cut at 1000 characters', () => {
    const onFinishStep = jest.fn();
    // The text field appears only with isInput; without it the step is text to read, as a later
    // test shows.
    render(<TextStep isInput title="Notes" onFinishStep={onFinishStep} />);
    const field = screen.getByTestId('text_step__text_input');
    fireEvent.changeText(field, '  worn gasket ');
    expect(onFinishStep).toHaveBeenLastCalledWith('  worn gasket ');
    // One character over the limit: 1001 go in and 1000 are reported, so the answer is shortened
    // and not refused.
    fireEvent.changeText(field, 'x'.repeat(1001));
    expect(onFinishStep).toHaveBeenLastCalledWith('x'.repeat(1000));
  });

  // The rows sit on the edges: 899 shows no count, 900 does, 1000 fits exactly without the
  // message, and 1500 is cut to 1000 with it.
  it.each<[string, string, string | null, boolean]>([
    ['a short answer', 'x'.repeat(899), null, false],
    ['an answer near the limit', 'x'.repeat(900), '900/1000', false],
    ['an answer typed up to the limit', 'x'.repeat(1000), '1000/1000', false],
    ['a pasted answer that was too long', 'x'.repeat(1500), '1000/1000', true],
  ])('tells how long %s is and whether the rest was cut', (_label, typed, count, cut) => {
    render(<TextStep isInput title="Notes" onFinishStep={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('text_step__text_input'), typed);
    const length = screen.queryByTestId('text_step__length');
    // Reads the child as one string, so the count has to be rendered as a single text and not as
    // separate pieces.
    expect(length ? length.props.children : null).toBe(count);
    expect(screen.queryByText('Your answer was too long; the rest was cut.') !== null).toBe(cut);
  });

  it('takes back the cut message once the answer fits again', () => {
    render(<TextStep isInput title="Notes" onFinishStep={jest.fn()} />);
    const field = screen.getByTestId('text_step__text_input');
    fireEvent.changeText(field, 'x'.repeat(1200));
    // 999 is below the limit, which removes the message, but above 900, so the count stays.
    fireEvent.changeText(field, 'x'.repeat(999));
    expect(screen.queryByTestId('text_step__cut')).toBeNull();
    expect(screen.getByTestId('text_step__length').props.children).toBe('999/1000');
  });

  it('holds a number field that reads no number for the stepper instead of reporting no answer', () => {
    const onFinishStep = jest.fn();
    const onRefuseAnswer = jest.fn();
    render(
      <TextStep isInput isNumberType onFinishStep={onFinishStep} onRefuseAnswer={onRefuseAnswer} />,
    );
    const field = screen.getByTestId('text_step__text_input');
    // With onRefuseAnswer given, text that is no number goes there and onFinishStep stays silent.
    // Without it, as in the table of number fields below, the same kind of text reports undefined.
    fireEvent.changeText(field, 'abc');
    expect(onRefuseAnswer).toHaveBeenCalledTimes(1);
    expect(onFinishStep).not.toHaveBeenCalled();
    // An emptied field is a valid way to give no answer, so it is reported as undefined and not
    // refused.
    fireEvent.changeText(field, '');
    expect(onFinishStep).toHaveBeenLastCalledWith(undefined);
  });

  it('shows no field for a text to read', () => {
    render(<TextStep title="Safety first" onFinishStep={jest.fn()} />);
    expect(screen.queryByTestId('text_step__text_input')).toBeNull();
  });

  // Each row gives the typed text, the text kept in the field, the number reported and whether the
  // hint shows. The field keeps the user's spelling while the report is normalised: "12,5" stays
  // but reports 12.5, and "007" reports 7. Minus zero must report plain 0, which Jest's equality
  // tells apart from -0. The exponent is refused although JavaScript could read it, as Infinity.
  it.each<[string, string, string, number | undefined, boolean]>([
    ['a comma as decimal mark', '12,5', '12,5', 12.5, false],
    ['a leading minus', '-3.5', '-3.5', -3.5, false],
    ['minus zero', '-0', '-0', 0, false],
    ['leading zeros', '007', '007', 7, false],
    ['fifteen nines', '9'.repeat(15), '9'.repeat(15), 999999999999999, false],
    ['a sixteenth character', '1'.repeat(16), '1'.repeat(15), 111111111111111, false],
    ['letters among digits', '12a3', '12a3', undefined, true],
    ['an exponent', '1e309', '1e309', undefined, true],
    ['an emptied field', '', '', undefined, false],
  ])(
    'number field, %s: typing %j keeps %j, reports %j',
    (_name, typed, kept, reported, refused) => {
      const onFinishStep = jest.fn();
      render(<TextStep isInput isNumberType onFinishStep={onFinishStep} />);
      const field = screen.getByTestId('text_step__text_input');
      // The property limits typing on the device, but fireEvent passes the text straight to the
      // handler. The row with sixteen characters therefore tests the step's own cut to 15.
      expect(field.props.maxLength).toBe(15);
      fireEvent.changeText(field, typed);
      // Looked up again so that the value comes from the render after the change.
      expect(screen.getByTestId('text_step__text_input').props.value).toBe(kept);
      expect(onFinishStep).toHaveBeenLastCalledWith(reported);
      expect(screen.queryByTestId('text_step__not_a_number')?.props.children ?? null).toBe(
        refused ? 'Type your number' : null,
      );
    },
  );

  // The danger is a field rewritten from its own report: "12,50" is stored as 12.5, and refilling
  // from that would change the text under the user's fingers.
  it('keeps what was typed while the stored answer agrees, and refills when it does not', () => {
    // The stepper stores each report and hands it back down.
    let store: (value: number | undefined) => void = () => {};
    function Stored() {
      const [value, setValue] = require('react').useState(undefined);
      // Hands the state setter out of the component, so the test can later store an answer the
      // user did not type.
      store = setValue;
      return <TextStep isInput isNumberType initValue={value} onFinishStep={setValue} />;
    }
    render(<Stored />);
    const field = () => screen.getByTestId('text_step__text_input');
    fireEvent.changeText(field(), '12,50');
    expect(field().props.value).toBe('12,50');
    // This text reads as no number, so undefined is stored. The field must still keep it for the
    // user to correct.
    fireEvent.changeText(field(), '12,50x');
    expect(field().props.value).toBe('12,50x');
    // 3 does not match what the field holds, so the field is refilled and the hint goes. The
    // setter runs outside any event and needs act.
    act(() => store(3));
    expect(field().props.value).toBe('3');
    expect(screen.queryByTestId('text_step__not_a_number')).toBeNull();
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
  });
});

describe('MultipleChoiceStep', () => {
  const choices = ['Seal', 'Bearing', 'Impeller'];
  // Choices are addressed by their index, which is also what the reports contain.
  const press = (index: number) =>
    fireEvent.press(screen.getByTestId(`multiple_choice_step__choice_${index}`));

  // A press on a chosen entry does nothing in single choice, so three presses give two reports
  // after the first empty one. In multiple choice it removes the entry: 2, then 0, then 2 again
  // leaves only 0.
  it.each<[string, boolean, number[], number[][]]>([
    ['single choice', true, [2, 0, 0], [[], [2], [0]]],
    ['multiple choice, in the order of choosing', false, [2, 0, 2], [[], [2], [2, 0], [0]]],
  ])(
    '%s reports the whole selection on show and after each change',
    (_n, single, presses, reports) => {
      const onFinishStep = jest.fn();
      render(
        <MultipleChoiceStep
          choices={choices}
          isSingleChoice={single}
          onFinishStep={onFinishStep}
        />,
      );
      presses.forEach(press);
      // Takes the first argument of each call, so the order and number of reports are compared as
      // well.
      expect(onFinishStep.mock.calls.map(([selection]) => selection)).toEqual(reports);
    },
  );

  it('records a stored answer again on show and is not refilled by later answers', () => {
    const onFinishStep = jest.fn();
    const { rerender } = render(
      <MultipleChoiceStep choices={choices} inputChoices={[1, 2]} onFinishStep={onFinishStep} />,
    );
    // The stored answer is reported on mount, before any press.
    expect(onFinishStep).toHaveBeenCalledWith([1, 2]);
    rerender(
      <MultipleChoiceStep choices={choices} inputChoices={[0]} onFinishStep={onFinishStep} />,
    );
    // Had the step taken over the new [0], this press would have removed it and reported an empty
    // list. Adding 0 to [1, 2] proves that the first answer was kept.
    press(0);
    expect(onFinishStep).toHaveBeenLastCalledWith([1, 2, 0]);
  });

  it('takes no press in a read-only list', () => {
    const onFinishStep = jest.fn();
    render(<MultipleChoiceStep choices={choices} isPreviewMode onFinishStep={onFinishStep} />);
    press(1);
    // One call whose only argument is an empty list: the report on show, with nothing added by the
    // press.
    expect(onFinishStep.mock.calls).toEqual([[[]]]);
  });
});

describe('AskDateStep', () => {
  let restoreZone: (() => void) | undefined;
  // Fixes the clock as well as the timers, so "now" equals NOW to the millisecond.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => {
    jest.useRealTimers();
    // Only the test that changes the zone sets this. Undoing it here restores the zone even when
    // that test fails halfway.
    restoreZone?.();
    restoreZone = undefined;
  });

  /** The step with the stepper's part played by a state: each answer comes back as the value. */
  function renderStored(isTimePickerRequired: boolean, initial?: string) {
    // Collects every report in order; the same array is returned, so it keeps filling after the
    // render.
    const answers: (string | undefined)[] = [];
    function Stored() {
      const [value, setValue] = require('react').useState(initial);
      return (
        <AskDateStep
          title="Next service"
          isTimePickerRequired={isTimePickerRequired}
          value={value}
          onFinishStep={(next: string | undefined) => {
            // Recording comes with storing, so the step sees its answer as the new value just as
            // it would from a real parent.
            answers.push(next);
            setValue(next);
          }}
        />
      );
    }
    render(<Stored />);
    return answers;
  }

  it('shows the time field only when the step asks for a time', () => {
    renderStored(false);
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });

  it('writes now when the date field of an unanswered step opens', () => {
    const answers = renderStored(true);
    // Opening alone counts as an answer here; nothing is picked in the dialog before the check.
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(answers).toEqual([NOW.toISOString()]);
  });

  it('opening the time writes now, hides the date field while open, and Clear empties both', () => {
    const answers = renderStored(true);
    fireEvent.press(screen.getByTestId('time-picker'));
    expect(answers).toEqual([NOW.toISOString()]);
    // Looked up while the dialog is open; the check for date-picker-value further down needs the
    // date field to be back.
    expect(screen.queryByTestId('date-picker')).toBeNull();
    const dialog = screen.getByTestId('time-picker-dialog');
    expect(dialog.props).toMatchObject({ mode: 'time', is24Hour: true, display: 'spinner' });
    expect(dialogHasClear('time-picker-dialog')).toBe(true);

    // Clear reports undefined as a second answer, and since both fields show the same value, both
    // become empty.
    clearDialog('time-picker-dialog');
    expect(answers).toEqual([NOW.toISOString(), undefined]);
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('');
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('');
  });

  // The date lies before summer time starts in either zone: Rome is one hour ahead of UTC, so
  // 14:07 is 13:07 UTC, and New York is five hours behind, so it is 19:07 UTC.
  it.each([
    ['Europe/Rome', '2024-03-05T13:07:00.000Z'],
    ['America/New_York', '2024-03-05T19:07:00.000Z'],
  ])('in %s a time picked as 14:07 is stored in UTC and shows as 14:07', (zone, stored) => {
    // Must come before the render and before the picked date is built, as both use the local zone.
    restoreZone = useTimeZone(zone);
    const answers = renderStored(true, '2024-03-05T10:00:00.000Z');
    fireEvent.press(screen.getByTestId('time-picker'));
    // Built from local parts, with month 2 meaning March, as a dialog would return it.
    const picked = new Date(2024, 2, 5, 14, 7);
    pickInDialog('time-picker-dialog', picked);
    // A single report shows that opening a step that already has an answer does not write "now"
    // over it.
    expect(answers).toEqual([stored]);
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('14:07');
    // Picking a time must leave the day alone, and the date field returns once the dialog has
    // answered.
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('05/03/2024');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });
});
