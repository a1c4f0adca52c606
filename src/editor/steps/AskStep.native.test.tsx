import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { mockStt, resetMockStt } from '@/editor/widgets/__testing__/mockStt';
import { dropRow, liftedRows } from '@/platform/reorderableList/fake';

import { AskStep, type AskStepProps } from './AskStep';

jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

type Draft = Pick<
  AskStepProps,
  'isStepRequired' | 'isRequiredTrueValue' | 'isSingleChoice' | 'choices' | 'stepDescription'
>;

interface Harness {
  draft: Draft;
  spies: Record<
    | 'setIsAddMultiChoiceModalVisible'
    | 'setChoiceValue'
    | 'setEditChoiceIndex'
    | 'setAttachmentFile'
    | 'addStepAndCreateNew'
    | 'setChoices',
    jest.Mock
  >;
  rerender: () => void;
}

/** The ask-step screen over a draft held as state, the way the wizard holds it. */
function renderAsk(
  stepType: string,
  initial: Partial<Draft> = {},
  extra: Partial<AskStepProps> = {},
): Harness {
  resetMockStt();
  const draft: Draft = {
    isStepRequired: false,
    isRequiredTrueValue: undefined,
    isSingleChoice: false,
    choices: [],
    stepDescription: '',
    ...initial,
  };
  const spies = {
    setIsAddMultiChoiceModalVisible: jest.fn(),
    setChoiceValue: jest.fn(),
    setEditChoiceIndex: jest.fn(),
    setAttachmentFile: jest.fn(),
    addStepAndCreateNew: jest.fn(),
    setChoices: jest.fn(),
  };
  function Wizard() {
    const [isStepRequired, setIsStepRequired] = useState(draft.isStepRequired);
    const [isRequiredTrueValue, setIsRequiredTrueValue] = useState(draft.isRequiredTrueValue);
    const [isSingleChoice, setIsSingleChoice] = useState(draft.isSingleChoice);
    const [choices, setChoices] = useState(draft.choices);
    const [stepDescription, setStepDescription] = useState(draft.stepDescription);
    Object.assign(draft, {
      isStepRequired,
      isRequiredTrueValue,
      isSingleChoice,
      choices,
      stepDescription,
    });
    return (
      <AskStep
        stepType={stepType}
        idExpr="id_2"
        newStepTitle="Question"
        setNewStepTitle={jest.fn()}
        stepDescription={stepDescription}
        setStepDescription={setStepDescription}
        isStepRequired={isStepRequired}
        setIsStepRequired={setIsStepRequired}
        isRequiredTrueValue={isRequiredTrueValue}
        setIsRequiredTrueValue={setIsRequiredTrueValue}
        isSingleChoice={isSingleChoice}
        setIsSingleChoice={setIsSingleChoice}
        choices={choices}
        setChoices={(next) => {
          spies.setChoices(next);
          setChoices(next);
        }}
        setIsAddMultiChoiceModalVisible={spies.setIsAddMultiChoiceModalVisible}
        choiceValue=""
        setChoiceValue={spies.setChoiceValue}
        setEditChoiceIndex={spies.setEditChoiceIndex}
        attachmentFile={null}
        setAttachmentFile={spies.setAttachmentFile}
        setAttachmentFileMimeType={jest.fn()}
        setIsFilePreviewVisible={jest.fn()}
        addStepAndCreateNew={spies.addStepAndCreateNew}
        isSaveStepDisabled={false}
        isEditMode={false}
        blockSaveAndCreateNew={false}
        {...extra}
      />
    );
  }
  render(<Wizard />);
  return { draft, spies, rerender: () => screen.rerender(<Wizard />) };
}

const box = (id: string) => screen.getByTestId(id);
const isTicked = (id: string) => box(id).props.accessibilityState.checked;
const isDisabled = (id: string) => box(id).props.accessibilityState.disabled;

describe('ask-step rules per type', () => {
  it.each<[string, string | null, boolean, boolean, boolean]>([
    ['text', null, false, false, false],
    ['number', null, false, false, false],
    ['image', null, false, false, false],
    ['boolean', 'The user has to select yes to continue', false, true, false],
    ['choices', 'The user has to select all values to continue', true, false, true],
    ['date', 'Ask also the time', false, false, false],
  ])('a %s step', (type, stricter, single, image, options) => {
    renderAsk(type);
    expect(screen.getByText('Required')).toBeTruthy();
    if (stricter) expect(screen.getByText(stricter)).toBeTruthy();
    else expect(screen.queryByTestId('ask-stricter')).toBeNull();
    expect(!!screen.queryByTestId('ask-single-choice')).toBe(single);
    expect(!!screen.queryByText('Attach image')).toBe(image);
    expect(!!screen.queryByTestId('options-action')).toBe(options);
  });

  it('single choice on a required choice step clears and disables "all values"', () => {
    const { draft } = renderAsk('choices', { isStepRequired: true, isRequiredTrueValue: true });
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([true, false]);
    fireEvent.press(box('ask-single-choice'));
    expect(draft.isRequiredTrueValue).toBe(false);
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([false, true]);
  });

  it('unticking "required" on a yes/no step clears and disables "only yes"', () => {
    const { draft } = renderAsk('boolean', { isStepRequired: true, isRequiredTrueValue: true });
    fireEvent.press(box('ask-required'));
    expect(draft).toMatchObject({ isStepRequired: false, isRequiredTrueValue: false });
    expect(isDisabled('ask-stricter')).toBe(true);
  });

  it('a date step keeps "ask also the time" whatever "required" says', () => {
    const { draft } = renderAsk('date', { isStepRequired: true });
    fireEvent.press(box('ask-stricter'));
    fireEvent.press(box('ask-required'));
    expect(draft).toMatchObject({ isStepRequired: false, isRequiredTrueValue: true });
    expect([isTicked('ask-stricter'), isDisabled('ask-stricter')]).toEqual([true, false]);
  });

  it('the flag of a text step is false while it is not required', () => {
    const { draft } = renderAsk('text', { isRequiredTrueValue: true });
    expect(draft.isRequiredTrueValue).toBe(false);
  });

  it('dictates into the question', () => {
    const { draft, rerender } = renderAsk('text', { stepDescription: 'Which' });
    fireEvent(screen.getByTestId('stt-button'), 'longPress');
    mockStt.current = { ...mockStt.current, isRecording: true, text: 'valve' };
    rerender();
    expect(draft.stepDescription).toBe('Which valve');
  });

  it('offers the capture sheet for the picture of a yes/no step', () => {
    renderAsk('boolean');
    fireEvent.press(screen.getByText('Attach image'));
    expect(screen.getByText('Shoot photo')).toBeTruthy();
    expect(screen.queryByText('Record video')).toBeNull();
  });

  it('hides "save & create new step" for a workflow that exists on the server', () => {
    renderAsk('text', {}, { isEditMode: true });
    expect(screen.queryByTestId('save-and-create-new-step')).toBeNull();
  });
});

describe('ask-step options', () => {
  const colours = ['Red', 'Green', 'Blue'];
  const actionText = () => screen.getByTestId('options-action');

  it('with no options: the toggle is disabled, an "Add Option" row and button open the modal', () => {
    const { spies } = renderAsk('choices');
    expect(isDisabled('options-edit-toggle')).toBe(true);
    expect(screen.getAllByText('Add Option')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-placeholder'));
    fireEvent.press(actionText());
    expect(spies.setIsAddMultiChoiceModalVisible.mock.calls).toEqual([[true], [true]]);
  });

  it('a tap outside edit mode opens that option in the modal, without lifting it', () => {
    const { spies } = renderAsk('choices', { choices: colours });
    fireEvent(screen.getByTestId('choice-row-1'), 'pressIn');
    fireEvent.press(screen.getByTestId('choice-row-1'));
    expect(spies.setEditChoiceIndex).toHaveBeenCalledWith(1);
    expect(spies.setChoiceValue).toHaveBeenCalledWith('Green');
    expect(spies.setIsAddMultiChoiceModalVisible).toHaveBeenCalledWith(true);
    expect(liftedRows('choices-list')).toEqual([]);
  });

  it('keeps the selection across "Cancel" and deletes the selected options', () => {
    const { draft } = renderAsk('choices', { choices: ['A', 'B', 'C', 'D'] });
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent.press(box('choice-select-0'));
    fireEvent.press(box('choice-select-2'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('choice-select-0')).toBeNull();
    fireEvent.press(screen.getByText('Edit options'));
    expect([
      isTicked('choice-select-0'),
      isTicked('choice-select-1'),
      isTicked('choice-select-2'),
    ]).toEqual([true, false, true]);
    expect(screen.getByText('Delete Option')).toBeTruthy();
    fireEvent.press(actionText());
    expect(draft.choices).toEqual(['B', 'D']);
    expect(screen.getByText('Edit options')).toBeTruthy();
    expect(screen.getByText('Add Option')).toBeTruthy();
  });

  it('"Delete Option" with nothing selected only leaves edit mode', () => {
    const { spies } = renderAsk('choices', { choices: colours });
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent.press(actionText());
    expect(spies.setChoices).not.toHaveBeenCalled();
    expect(screen.getByText('Edit options')).toBeTruthy();
  });

  it('in edit mode a touched row is lifted and a drop stores the new order', () => {
    const { draft, spies } = renderAsk('choices', { choices: colours });
    fireEvent.press(screen.getByText('Edit options'));
    fireEvent(screen.getByTestId('choice-row-2'), 'pressIn');
    fireEvent.press(screen.getByTestId('choice-row-2'));
    expect(liftedRows('choices-list')).toEqual(['Blue']);
    expect(spies.setIsAddMultiChoiceModalVisible).not.toHaveBeenCalled();
    act(() => dropRow(2, 0, 'choices-list'));
    expect(draft.choices).toEqual(['Blue', 'Red', 'Green']);
  });
});
