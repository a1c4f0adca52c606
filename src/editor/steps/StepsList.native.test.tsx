/*
 * Renders StepsList with four fixed steps and checks the text of its rows, the badge for a missing
 * file, the names shown, and what presses and drags lead to. renderList fills in mock callbacks
 * and hands the props back, so a test can act on a row and then inspect the same mocks. Drags go
 * through the fake reorderable list: liftedRows tells which rows were picked up, and dropRow plays
 * a finished drag from one position to another.
 */
import '@/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Step } from '@/config/types';
import { dropRow, liftedRows } from '@/platform/reorderableList/fake';

import { StepsList, type StepsListProps } from './StepsList';

/**
 * Two saved steps carry `_id` and two new ones carry `internalStepId`, so both sources of a row id
 * are covered. Tests refer to them by position and expect the numbers 1 to 4, so inserting or
 * reordering here changes the expectations below.
 */
const steps: Step[] = [
  { _id: 's1', name: 'Intro', mode: 'output', type: 'text' },
  { _id: 's2', name: 'Manual', mode: 'output', type: 'pdf', file: { _id: 'f2', name: 'm.pdf' } },
  { internalStepId: 'i3', name: 'step-mode.input-text', mode: 'input', type: 'text' },
  { internalStepId: 'i4', name: 'Photo', mode: 'output', type: 'image' },
];

/**
 * `extra` is spread last and so replaces any default. The returned object is the one given to the
 * component, which is what makes its mocks usable in assertions.
 */
function renderList(extra: Partial<StepsListProps> = {}) {
  const props: StepsListProps = {
    steps,
    setSteps: jest.fn(),
    goToStep: jest.fn(),
    isEditMode: false,
    toggleStepSelection: jest.fn(),
    isStepSelected: () => false,
    filesMap: {},
    ...extra,
  };
  render(<StepsList {...props} />);
  return props;
}

const row = (id: string) => screen.getByTestId(`step-row-${id}`);
/**
 * Joins the non-empty texts of a row in render order, so a test checks their sequence as well as
 * their wording. A numeric child becomes digits in the join: 1, Intro and Show Text give '1 |
 * Intro | Show Text'.
 */
const rowText = (id: string) =>
  within(row(id))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .join(' | ');

describe('steps list rows', () => {
  it('numbers the rows, names them and labels their kind, badging a missing file', () => {
    renderList();
    expect(rowText('s1')).toBe('1 | Intro | Show Text');
    expect(rowText('s2')).toBe('2 | Manual | Show PDF File');
    // A template step carries a translation key as its name.
    expect(rowText('i3')).toBe('3 | Ask Text | Ask Text');
    expect(rowText('i4')).toBe('4 | Photo | add file | Show Image');
  });

  // A file counts when filesMap holds it under the step's current id, either i4 or s4, or when the
  // step carries its own `file`. The last case fills the map under s7 only, so the step s6 must
  // keep its badge.
  it.each<[string, Step, Record<string, unknown>, boolean]>([
    ['a new step with its picked file', steps[3], { i4: { name: 'p.png' } }, false],
    [
      'a saved step whose picked file was re-keyed to its server id',
      { ...steps[3], _id: 's4' },
      { s4: { name: 'p.png' } },
      false,
    ],
    [
      'a reopened step with its server file',
      { internalStepId: 'i5', mode: 'output', type: 'video', file: { _id: 'f5' } },
      {},
      false,
    ],
    [
      'a saved video step without a file',
      { _id: 's6', mode: 'output', type: 'video' },
      { s7: { name: 'x' } },
      true,
    ],
  ])('badge: %s', (_name, step, filesMap, badged) => {
    renderList({ steps: [step], filesMap });
    const id = step._id ?? step.internalStepId;
    expect(screen.queryByTestId(`step-add-file-${id}`) !== null).toBe(badged);
  });

  it.each<[string, Step, string]>([
    [
      'a saved component step whose component is gone',
      { _id: 'c1', name: 'Check', mode: 'output', type: 'component', componentMasterId: 'm1' },
      'DELETED Check',
    ],
    [
      'a component step inserted in this editing pass',
      {
        internalStepId: 'c2',
        name: 'Check',
        mode: 'output',
        type: 'component',
        componentMasterId: 'm1',
      },
      'Check',
    ],
    [
      'a saved component step with its component',
      {
        _id: 'c3',
        name: 'Check',
        mode: 'output',
        type: 'component',
        componentMasterId: 'm1',
        component: { masterId: 'm1', name: 'Comp' },
      },
      'Check',
    ],
    // A saved step shows its name as stored, even when it reads like a key.
    [
      'a saved step named like a key',
      { _id: 'k1', name: 'cancel', mode: 'output', type: 'text' },
      'cancel',
    ],
    // A new step's name goes through the catalogue, which fills and nests nothing in it.
    ...(['Use $t(cancel) now', 'Keep {{count}} bolts', '$t(general.new)', 'qr:code'] as const).map(
      (name, n): [string, Step, string] => [
        `a new step named ${JSON.stringify(name)}`,
        { internalStepId: `n${n}`, name, mode: 'output', type: 'text' },
        name,
      ],
    ),
  ])('name: %s', (_name, step, shown) => {
    renderList({ steps: [step] });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws no row for a step without any id', () => {
    // The valid step after the skipped one shows that the list goes on drawing.
    renderList({ steps: [{ name: 'Lost', mode: 'output', type: 'text' }, steps[0]] });
    expect(screen.queryByText('Lost')).toBeNull();
    expect(screen.getByText('Intro')).toBeTruthy();
  });
});

describe('steps list gestures', () => {
  it('opens the tapped step out of edit mode and never lifts a row', () => {
    const props = renderList();
    // The same pair of events lifts the row in edit mode; here it may only open the step.
    fireEvent(row('s2'), 'pressIn');
    fireEvent.press(row('s2'));
    expect(props.goToStep).toHaveBeenCalledWith(steps[1]);
    expect(liftedRows('steps-list')).toEqual([]);
  });

  it('in edit mode selects through the check boxes, lifts a pressed row and hands over the new order', () => {
    // The toggle callback is a mock and leaves this set alone, so s2 stays the one checked row
    // throughout the test.
    const selected = new Set(['s2']);
    const props = renderList({ isEditMode: true, isStepSelected: (id) => selected.has(id) });
    expect(screen.getByTestId('step-select-s2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('step-select-s1').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('step-select-i3'));
    expect(props.toggleStepSelection).toHaveBeenCalledWith('i3');

    fireEvent(row('i3'), 'pressIn');
    fireEvent.press(row('i3'));
    expect(liftedRows('steps-list')).toEqual(['i3']);
    expect(props.goToStep).not.toHaveBeenCalled();

    // Moves the row at position 2 to position 0, so i3 comes first and the rest keep their order.
    // The callback gets the whole list, not the moved step.
    dropRow(2, 0, 'steps-list');
    expect(props.setSteps).toHaveBeenCalledWith([steps[2], steps[0], steps[1], steps[3]]);
  });
});

describe('attachments variant', () => {
  it('shows only the steps with a file, numbered as in the full list, read-only', () => {
    // Edit mode is switched on deliberately: the attachments variant has to override it, hiding
    // the check boxes and drag handles and letting a press open the step.
    const props = renderList({ outputAttachmentsStepsOnly: true, isEditMode: true });
    expect(screen.queryByText('Intro')).toBeNull();
    // The rows keep 2 and 4, their places in the full list, instead of 1 and 2. Step i4 is listed
    // although it has no file yet, so its badge still asks for one.
    expect(rowText('s2')).toBe('2 | Manual | Show PDF File');
    expect(rowText('i4')).toBe('4 | Photo | add file | Show Image');
    expect(screen.queryByTestId('step-select-s2')).toBeNull();
    expect(screen.queryByTestId('icon-draggable')).toBeNull();

    fireEvent(row('i4'), 'pressIn');
    fireEvent.press(row('i4'));
    expect(props.goToStep).toHaveBeenCalledWith(steps[3]);
    expect(liftedRows('steps-list')).toEqual([]);
  });
});
