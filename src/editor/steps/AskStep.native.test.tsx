/*
 * Runs the ask-step screen over the wizard's real store and checks both what is shown and what
 * ends up in the draft. `renderAsk` opens the route, sets the step type and then the starting
 * fields by dispatching actions, so the store's own rules apply to the fixtures as well. The first
 * group covers the rule boxes, dictation and picture for the step types; the second covers adding,
 * opening, selecting, deleting and reordering options. Dictation and the reorderable list are
 * replaced by fakes that the tests drive by hand.
 */
import '@/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StepType } from '@/config/types';
import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import type { WizardFrame } from '@/editor/state/wizardFrame';
import type { WizardAction } from '@/editor/state/wizardStore';
import { CreationRoutes } from '@/editor/types';
import { mockStt, resetMockStt } from '@/editor/widgets/__testing__/mockStt';
import { dropRow, liftedRows } from '@/platform/reorderableList/fake';

import { AskStep } from './AskStep';

// babel-jest hoists this call above the imports, so the factory requires the fake itself; the
// imported `mockStt` binding would not be ready yet.
jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

interface Draft {
  isStepRequired: boolean;
  isRequiredTrueValue: boolean | undefined;
  isSingleChoice: boolean;
  choices: string[];
  description: string;
}

/** The ask-step screen over the wizard's store, opened on a step of `stepType`. */
function renderAsk(
  stepType: StepType,
  initial: Partial<Draft> = {},
  frame: Partial<WizardFrame> = {},
) {
  // The dictation test leaves a recording in the shared fake; resetting it before each render
  // keeps that out of the next test.
  resetMockStt();
  // `initial` is spread last, so a test can override the title and id as well as add fields. Each
  // entry becomes its own `step/set` action, sent after the step type.
  const fields = { newStepTitle: 'Question', idExpr: 'id_2', ...initial };
  const wizard = renderInWizard(<AskStep />, {
    frame,
    actions: [
      { type: 'route/push', route: CreationRoutes.ASK_STEP },
      { type: 'step/set', key: 'stepType', value: stepType },
      ...Object.entries(fields).map(
        ([key, value]) => ({ type: 'step/set', key, value }) as WizardAction,
      ),
    ],
  });
  // `draft` is a function so that each call reads the store's current step; a value taken here
  // would go stale after the first press.
  return { ...wizard, draft: () => wizard.state().step };
}

const box = (id: string) => screen.getByTestId(id);
const isTicked = (id: string) => box(id).props.accessibilityState.checked;
const isDisabled = (id: string) => box(id).props.accessibilityState.disabled;

describe('ask-step rules per type', () => {
  // Columns: step type, label of the stricter rule or null, then whether the single-choice box,
  // the picture row and the options button are shown.
  it.each<[StepType, string | null, boolean, boolean, boolean]>([
    ['text', null, false, false, false],
    ['number', null, false, false, false],
    ['image', null, false, false, false],
    ['boolean', 'The user has to select yes to continue', false, true, false],
    ['choices', 'The user has to select all values to continue', true, false, true],
    ['date', 'Ask also the time', false, false, false],
  ])('a %s step', (type, stricter, single, image, options) => {
    renderAsk(type);
    expect(screen.getByText('Required')).toBeTruthy();
    // A type without a stricter rule has no label to search for, so its absence is checked by test
    // id.
    if (stricter) expect(screen.getByText(stricter)).toBeTruthy();
    else expect(screen.queryByTestId('ask-stricter')).toBeNull();
    // `!!` turns the found element or null into a boolean that can be compared with the table.
    expect(!!screen.queryByTestId('ask-single-choice')).toBe(single);
    expect(!!screen.queryByText('Attach image')).toBe(image);
    expect(!!screen.queryByTestId('options-action')).toBe(options);
  });

  it('single choice on a required choice step clears and disables "all values"', () => {
    const { draft } = renderAsk('choices', { isStepRequired: true, isRequiredTrueValue: true });
    // Ticked and enabled at first, so the change below can only come from the press on single
    // choice.
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([true, false]);
    fireEvent.press(box('ask-single-choice'));
    // Only the single-choice box was pressed, and its handler sets nothing else on the screen. The
    // flag is cleared by the state behind the step fields, so the stored value cannot disagree
    // with the disabled box.
    expect(draft().isRequiredTrueValue).toBe(false);
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([false, true]);
  });

  it('unticking "required" on a yes/no step clears and disables "only yes"', () => {
    const { draft } = renderAsk('boolean', { isStepRequired: true, isRequiredTrueValue: true });
    fireEvent.press(box('ask-required'));
    // One press changes both flags: a step that may be skipped cannot also insist on "yes".
    expect(draft()).toMatchObject({ isStepRequired: false, isRequiredTrueValue: false });
    expect(isDisabled('ask-stricter')).toBe(true);
  });

  it('a date step keeps "ask also the time" whatever "required" says', () => {
    const { draft } = renderAsk('date', { isStepRequired: true });
    // Ticked first and then "required" is toggled: for a date the flag means "also ask the time",
    // so it must survive the step becoming optional.
    fireEvent.press(box('ask-stricter'));
    fireEvent.press(box('ask-required'));
    expect(draft()).toMatchObject({ isStepRequired: false, isRequiredTrueValue: true });
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([true, false]);
  });

  it('the flag of a text step is false while it is not required', () => {
    // The fixture asks for true, but the step was not made required, so the draft reads false. The
    // rule thus also holds for values dispatched directly, not just for presses on the boxes.
    const { draft } = renderAsk('text', { isRequiredTrueValue: true });
    expect(draft().isRequiredTrueValue).toBe(false);
  });

  it('dictates into the question', () => {
    const { draft, rerender } = renderAsk('text', { description: 'Which' });
    fireEvent(screen.getByTestId('stt-button'), 'longPress');
    // Stands in for the recogniser having heard a word. Changing the fake is not a React update,
    // so `rerender` is what makes the screen read it.
    mockStt.current = { ...mockStt.current, isRecording: true, text: 'valve' };
    rerender();
    // The dictated word follows the text already there, joined by one space: 'Which' and 'valve'.
    expect(draft().description).toBe('Which valve');
  });

  it('offers the capture sheet for the picture of a yes/no step', () => {
    renderAsk('boolean');
    fireEvent.press(screen.getByText('Attach image'));
    expect(screen.getByText('Shoot photo')).toBeTruthy();
    // The sheet is opened for a picture only, so it must not offer a video.
    expect(screen.queryByText('Record video')).toBeNull();
  });

  it('hides "save & create new step" for a workflow that exists on the server', () => {
    // This `isEditMode` belongs to the wizard's frame and is unrelated to the edit mode of the
    // options list.
    renderAsk('text', {}, { isEditMode: true });
    expect(screen.queryByTestId('save-and-create-new-step')).toBeNull();
  });
});

describe('ask-step options', () => {
  const colours = ['Red', 'Green', 'Blue'];
  const actionText = () => screen.getByTestId('options-action');

  it('with no options: the toggle is disabled, an "Add Option" row and button open the modal', () => {
    const { state, dispatch } = renderAsk('choices');
    expect(isDisabled('options-edit-toggle')).toBe(true);
    // One is the placeholder row that stands in for the empty list, the other the bottom button.
    expect(screen.getAllByText('Add Option')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-placeholder'));
    expect(state().dialog).toBe('addMultiChoice');
    // Closed in between, so the second check can only pass if the button opens the dialog again.
    dispatch({ type: 'dialog/close' });
    fireEvent.press(actionText());
    expect(state().dialog).toBe('addMultiChoice');
  });

  it('a tap outside edit mode opens that option in the modal, without lifting it', () => {
    const { state } = renderAsk('choices', { choices: colours });
    // Touching down is what lifts a row in edit mode; it is sent here to prove that it lifts
    // nothing outside of it.
    fireEvent(screen.getByTestId('choice-row-1'), 'pressIn');
    fireEvent.press(screen.getByTestId('choice-row-1'));
    // Position and text are both put in the draft, since the modal needs the text to show and the
    // position to know which option to replace.
    expect(state().step).toMatchObject({ editChoiceIndex: 1, choiceValue: 'Green' });
    expect(state().dialog).toBe('addMultiChoice');
    expect(liftedRows('choices-list')).toEqual([]);
  });

  it('keeps the selection across "Cancel" and deletes the selected options', () => {
    const { draft } = renderAsk('choices', { choices: ['A', 'B', 'C', 'D'] });
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent.press(box('choice-select-0'));
    fireEvent.press(box('choice-select-2'));
    fireEvent.press(screen.getByText('Cancel'));
    // "Cancel" hides the selection boxes but does not untick them, as the next lines show.
    expect(screen.queryByTestId('choice-select-0')).toBeNull();
    fireEvent.press(screen.getByText('Edit options'));
    expect([
      isTicked('choice-select-0'),
      isTicked('choice-select-1'),
      isTicked('choice-select-2'),
    ]).toEqual([true, false, true]);
    expect(screen.getByText('Delete Option')).toBeTruthy();
    fireEvent.press(actionText());
    // Positions 0 and 2 were ticked, so 'A' and 'C' go and the other two keep their order.
    expect(draft().choices).toEqual(['B', 'D']);
    expect(screen.getByText('Edit options')).toBeTruthy();
    // `getByText` fails on more than one match, so this also proves that the placeholder row is
    // not shown while options remain.
    expect(screen.getByText('Add Option')).toBeTruthy();
  });

  it('"Delete Option" with nothing selected only leaves edit mode', () => {
    const { draft } = renderAsk('choices', { choices: colours });
    const before = draft().choices;
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent.press(actionText());
    // `toBe` compares identity: the draft must still hold the same array, which shows that no new
    // list was stored.
    expect(draft().choices).toBe(before);
    expect(screen.getByText('Edit options')).toBeTruthy();
  });

  it('in edit mode a touched row is lifted and a drop stores the new order', () => {
    const { draft, state } = renderAsk('choices', { choices: colours });
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent(screen.getByTestId('choice-row-2'), 'pressIn');
    // The same press that opens the modal outside edit mode must leave the dialog closed here.
    fireEvent.press(screen.getByTestId('choice-row-2'));
    expect(liftedRows('choices-list')).toEqual(['Blue']);
    expect(state().dialog).toBeNull();
    // Moves the row at position 2 to position 0, so 'Blue' comes before 'Red' and 'Green'. The
    // fake calls the list's handler outside any event, hence the `act`.
    act(() => dropRow(2, 0, 'choices-list'));
    expect(draft().choices).toEqual(['Blue', 'Red', 'Green']);
  });
});
