/*
 * Checks the dictionary modal as rendered by React Native: which groups appear, which presses
 * insert a name, and how the modal closes. Each test starts with `mount`, which supplies new mock
 * handlers and a two-step workflow, and then finds entries by test id, label or text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Step } from '@/config/types';

import {
  ExpressionDictionaryModal,
  type ExpressionDictionaryModalProps,
} from './ExpressionDictionaryModal';

const steps: Step[] = [
  { idExpr: 'id_1', type: 'choices', mode: 'input', name: 'Colour', choices: ["Red's", 'Blue'] },
  { idExpr: 'id_2', type: 'pdf', mode: 'output', name: 'Manual' },
];

/**
 * `props` is spread last, so a test can replace any default. Replacing a handler this way would
 * leave the returned mock uncalled.
 */
function mount(props: Partial<ExpressionDictionaryModalProps> = {}) {
  const handlers = { setIsVisible: jest.fn(), onInsert: jest.fn() };
  const view = render(
    <ExpressionDictionaryModal
      isVisible
      setIsVisible={handlers.setIsVisible}
      steps={steps}
      onInsertConditionFromHelperModal={handlers.onInsert}
      qrCustomFields={{ colour: 'x' }}
      {...props}
    />,
  );
  return { ...handlers, ...view };
}

/**
 * The title is the first text inside a group, before its rows, so index 0 picks it.
 */
const groupTitles = () =>
  screen
    .getAllByTestId(/^dictionary-group-/)
    .map((group) => within(group).getAllByText(/.+/)[0].props.children);

describe('the expression dictionary', () => {
  it.each<[string, boolean, string[]]>([
    ['a condition', false, ['Read only', 'Variables', 'Functions']],
    ["a webhook's code", true, ['Allowed to set', 'Read only', 'Variables', 'Functions']],
  ])('shows the groups for %s under the title Dictionary', (_name, separate, titles) => {
    mount({ shouldSeparateWritableFields: separate });
    expect(screen.getByText('Dictionary')).toBeTruthy();
    expect(groupTitles()).toEqual(titles);
    const custom = screen.getByTestId("dictionary-value-qr.customs['colour']");
    // The custom field is a writable entry, so the flag alone decides which group holds it.
    const group = separate ? 'dictionary-group-writable' : 'dictionary-group-readable';
    expect(within(screen.getByTestId(group)).getByLabelText("qr.customs['colour']")).toBe(custom);
  });

  // The third press lands on a description, which sits beside the pressable name and not inside
  // it, so two calls are expected from three presses.
  it('inserts the tapped value, and only from the value', () => {
    const { onInsert } = mount();
    fireEvent.press(screen.getByLabelText("dateAdd(NOW, 7, 'days')"));
    fireEvent.press(screen.getByLabelText("id_1.inputChoices['Red\\'s']"));
    fireEvent.press(
      screen.getByText('dateAdd(unixDate: number, amount: number, unit: DateUnit): string'),
    );
    expect(onInsert.mock.calls).toEqual([
      ["dateAdd(NOW, 7, 'days')"],
      ["id_1.inputChoices['Red\\'s']"],
    ]);
  });

  it('draws the DateUnit row faded and inert', () => {
    const { onInsert } = mount();
    const value = screen.getByLabelText('DateUnit');
    fireEvent.press(value);
    expect(onInsert).not.toHaveBeenCalled();
    // All rows share one test id, so the row is found by the name inside it.
    const row = screen
      .getAllByTestId('dictionary-row')
      .find((candidate) => within(candidate).queryByLabelText('DateUnit'));
    expect(row?.props.style).toEqual(expect.arrayContaining([{ opacity: 0.6 }]));
  });

  it('closes from its cross and shows nothing while hidden', () => {
    const { setIsVisible, rerender, onInsert } = mount();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // `setIsVisible` is a mock and hides nothing, so this rerender plays the part of the parent's
    // update.
    rerender(
      <ExpressionDictionaryModal
        isVisible={false}
        setIsVisible={setIsVisible}
        steps={steps}
        onInsertConditionFromHelperModal={onInsert}
      />,
    );
    expect(screen.queryByText('Dictionary')).toBeNull();
  });
});
