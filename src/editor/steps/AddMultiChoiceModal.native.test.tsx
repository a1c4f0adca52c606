/*
 * Checks the option modal against real React state instead of fixed props, so that a save, a
 * refusal and a reopening can be followed one after the other. `renderModal` mounts a small host
 * that owns the four values and copies them into a plain `wizard` object on each render. Tests
 * open the modal through the returned `open`, act on the input and buttons, then compare `wizard`
 * with the expected values. `setChoices` is also recorded by a mock, which tells a refused save
 * from one that stored something.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AddMultiChoiceModal } from './AddMultiChoiceModal';

interface Wizard {
  choices: string[];
  choiceValue: string;
  editChoiceIndex: number | null;
  isVisible: boolean;
  setChoices: jest.Mock;
}

/** The modal over the wizard's values, held as state; `open` is what a row or "Add Option" does. */
function renderModal(initialChoices: string[]) {
  // One object for the whole test, updated in place. Read its fields when asserting: a field
  // destructured early would keep its old value.
  const wizard: Wizard = {
    choices: initialChoices,
    choiceValue: '',
    editChoiceIndex: null,
    isVisible: false,
    setChoices: jest.fn(),
  };
  // Does nothing until the first render of `Host` replaces it. The `open` returned below looks
  // this variable up when called, so it reaches the version set by the latest render.
  let open: (value: string, index: number | null) => void = () => {};
  function Host() {
    const [choices, setChoices] = useState(initialChoices);
    const [choiceValue, setChoiceValue] = useState('');
    const [editChoiceIndex, setEditChoiceIndex] = useState<number | null>(null);
    const [isVisible, setIsVisible] = useState(false);
    // Runs during each render, so after an `act` or an event the copy matches what the modal was
    // last given. `setChoices` is left out and stays the mock.
    Object.assign(wizard, { choices, choiceValue, editChoiceIndex, isVisible });
    open = (value, index) => {
      setChoiceValue(value);
      setEditChoiceIndex(index);
      setIsVisible(true);
    };
    return (
      <AddMultiChoiceModal
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        choices={choices}
        setChoices={(next) => {
          // The mock records the list before the state takes it, so "never called" proves that
          // nothing was stored, even where the list would look the same.
          wizard.setChoices(next);
          setChoices(next);
        }}
        choiceValue={choiceValue}
        setChoiceValue={setChoiceValue}
        editChoiceIndex={editChoiceIndex}
        setEditChoiceIndex={setEditChoiceIndex}
      />
    );
  }
  render(<Host />);
  return {
    wizard,
    // `act` flushes the three state updates, so the input is mounted with its text before the test
    // goes on.
    open: (value = '', index: number | null = null) => act(() => open(value, index)),
  };
}

const input = () => screen.getByTestId('add-option-input');
const saveButton = () => screen.getByTestId('add-option-save');
/**
 * The state after the modal has been left by a save or by the cross.
 */
const cleared = { choiceValue: '', editChoiceIndex: null, isVisible: false };

describe('option modal', () => {
  it('adds the trimmed text at the end, then empties the text and hides', () => {
    const { wizard, open } = renderModal(['Red']);
    open();
    expect(screen.getByText('Add Option')).toBeTruthy();
    expect(input().props).toMatchObject({ autoFocus: true, maxLength: 256 });
    fireEvent.changeText(input(), '  Green  ');
    fireEvent.press(saveButton());
    // '  Green  ' is stored as 'Green', after the existing 'Red'.
    expect(wizard).toMatchObject({ choices: ['Red', 'Green'], ...cleared });
  });

  it.each([
    ['a blank text', '   '],
    ['a text already there', 'Red'],
    ['a text already there once trimmed', ' Red '],
  ])('refuses %s by Save and by the submit key, staying open', (_name, typed) => {
    const { wizard, open } = renderModal(['Red']);
    open();
    fireEvent.changeText(input(), typed);
    expect(saveButton()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(saveButton());
    // The submit key does not go through the disabled button, so the refusal has to hold in the
    // save handler as well.
    fireEvent(input(), 'submitEditing');
    expect(wizard.setChoices).not.toHaveBeenCalled();
    expect(wizard).toMatchObject({ isVisible: true, choiceValue: typed });
  });

  it('edits an option in place with the text as typed; unchanged is refused', () => {
    const { wizard, open } = renderModal(['Red', 'Green', 'Blue']);
    open('Green', 1);
    // The text still equals the option at position 1, so there is nothing to store, and the modal
    // stays open for the change that follows.
    fireEvent.press(saveButton());
    expect(wizard.setChoices).not.toHaveBeenCalled();
    fireEvent.changeText(input(), ' Lime ');
    fireEvent(input(), 'submitEditing');
    // Unlike an added option, an edited one keeps its outer spaces: ' Lime ' replaces 'Green'
    // untrimmed at position 1.
    expect(wizard).toMatchObject({ choices: ['Red', ' Lime ', 'Blue'], ...cleared });
  });

  it('the cross drops an edit; the next "Add Option" appends', () => {
    const { wizard, open } = renderModal(['Red', 'Green']);
    open('Green', 1);
    fireEvent.changeText(input(), 'Olive');
    fireEvent.press(screen.getByTestId('modal-close-btn'));
    // Position 1 has to be gone here: were it kept, a later save of 'Olive' would overwrite
    // 'Green' instead of following it.
    expect(wizard).toMatchObject({ choices: ['Red', 'Green'], ...cleared });
    open();
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'Olive');
    fireEvent.press(saveButton());
    expect(wizard.choices).toEqual(['Red', 'Green', 'Olive']);
  });
});
