/*
 * Checks the steps screen over a real wizard store: adding, deleting a selection, cancelling edit
 * mode, and the restrictions on an assistant manual. Each test starts on the steps route with a
 * half-filled draft, so a missing reset shows up as a left-over title. Presses go through the two
 * controls and the rows, and results are read back from the store's steps, route and draft.
 */
import '@/i18n';
import { fireEvent, screen } from '@testing-library/react-native';

import { CreationRoutes, LocalCategories } from '@/config/enums';
import type { Step } from '@/config/types';
import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';

import { Steps } from './Steps';

/**
 * The _id and idExpr differ ('b' and 'id_b'), so a test can tell the key used for selection from
 * the expression id.
 */
const five: Step[] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({
  _id: id,
  idExpr: `id_${id}`,
  name: `Step ${id}`,
  mode: 'output',
  type: 'text',
}));

/** The steps route over the wizard's store, with a step half drafted. */
function renderSteps(initial: Step[], categoryLocal?: string) {
  const wizard = renderInWizard(<Steps />, {
    initialWorkflow: { steps: initial, categoryLocal },
    actions: [
      { type: 'route/push', route: CreationRoutes.STEPS_LIST },
      { type: 'step/set', key: 'newStepTitle', value: 'left over' },
    ],
  });
  return {
    ...wizard,
    // This and route are functions so that each call sees the state after the latest press.
    steps: () => wizard.state().workflow.steps,
    route: () => wizard.state().path.at(-1),
  };
}

/**
 * Looked up again on every call, because label, opacity and handler change between renders.
 */
const action = () => screen.getByTestId('steps-action');
const toggle = () => screen.getByTestId('steps-edit-toggle');
/**
 * Gives the ids of the drawn rows in display order, 'step-row-c' becoming 'c'. The queryAll form
 * returns an empty list where getAll would throw.
 */
const numbers = () =>
  screen.queryAllByTestId(/^step-row-/).map((row) => row.props.testID.replace('step-row-', ''));

describe('steps screen', () => {
  it('an empty list offers "Add step" twice, each clearing the draft before the type choice', () => {
    const wizard = renderSteps([]);
    expect(screen.queryByTestId('steps-edit-toggle')).toBeNull();
    expect(screen.getAllByText('Add step')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-placeholder'));
    expect([wizard.route(), wizard.state().step.newStepTitle]).toEqual([
      CreationRoutes.ADD_STEP,
      '',
    ]);
    // The first press has already emptied the draft, so the title is put back; otherwise the
    // second button could pass without resetting anything.
    wizard.dispatch({ type: 'route/back' });
    wizard.dispatch({ type: 'step/set', key: 'newStepTitle', value: 'left over' });
    fireEvent.press(action());
    expect([wizard.route(), wizard.state().step.newStepTitle]).toEqual([
      CreationRoutes.ADD_STEP,
      '',
    ]);
  });

  it('deletes 2 of 5 selected steps, keeping the rest in order, and leaves edit mode', () => {
    const wizard = renderSteps(five);
    fireEvent.press(toggle());
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Add step')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-select-b'));
    fireEvent.press(screen.getByTestId('step-select-d'));
    expect(screen.getByText('Delete selected steps')).toBeTruthy();
    fireEvent.press(action());
    expect(wizard.steps().map((step) => step._id)).toEqual(['a', 'c', 'e']);
    // Deleting 'b' and 'd' leaves a gap: the remaining steps keep their expression ids and are not
    // renumbered.
    expect(wizard.steps().map((step) => step.idExpr)).toEqual(['id_a', 'id_c', 'id_e']);
    expect(numbers()).toEqual(['a', 'c', 'e']);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Edit steps')).toBeTruthy();
    expect(screen.queryByTestId('step-select-a')).toBeNull();
  });

  it('"Cancel" clears the selection, so the button adds again', () => {
    const wizard = renderSteps(five);
    fireEvent.press(toggle());
    fireEvent.press(screen.getByTestId('step-select-a'));
    fireEvent.press(toggle());
    // The third toggle re-enters edit mode, where 'a' must be unchecked. With nothing selected the
    // button adds a step even in edit mode, so all five steps remain.
    fireEvent.press(toggle());
    expect(screen.getByTestId('step-select-a').props.accessibilityState.checked).toBe(false);
    fireEvent.press(action());
    expect(wizard.steps()).toHaveLength(5);
    expect(wizard.route()).toBe(CreationRoutes.ADD_STEP);
  });

  it('an assistant manual fades the toggle and the button, while rows still open', () => {
    const wizard = renderSteps(five, LocalCategories.manualWithKalvio);
    fireEvent.press(toggle());
    fireEvent.press(action());
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(wizard.route()).toBe(CreationRoutes.STEPS_LIST);
    expect(toggle()).toHaveStyle({ opacity: 0.5 });
    expect(action()).toHaveStyle({ opacity: 0.5 });
    // Opening a row is not blocked: it loads step 'c' into the draft, and its type 'text' leads to
    // the ATTACH_STEP route.
    fireEvent.press(screen.getByTestId('step-row-c'));
    expect(wizard.state().step).toMatchObject({ editingStepId: 'c', newStepTitle: 'Step c' });
    expect(wizard.route()).toBe(CreationRoutes.ATTACH_STEP);
  });
});
