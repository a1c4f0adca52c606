/*
 * Tests the component choice from both ends: the step screen over a real wizard store, and the
 * modal alone with mock callbacks. The workflow list is replaced by a single row that records its
 * props and reports a fixed component when tapped. The step tests therefore assert on store state,
 * the modal tests on the calls their callbacks received.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import type { WizardAction } from '@/editor/state/wizardStore';
import type { WorkflowListComponentProps } from '@/workflows/WorkflowListComponent';

import { InsertComponentModal } from './InsertComponentModal';
import { InsertComponentStep } from './InsertComponentStep';

// The Executor's list has tests of its own; here it only has to be mounted in
// picking mode and to report taps.
const mockListProps: { current: WorkflowListComponentProps | null } = { current: null };
// The factory is lifted above the imports, so it may only refer to outside variables whose names
// begin with "mock", and it loads react-native itself. mockListProps is touched only on render,
// when it has long been initialised.
jest.mock('@/workflows/WorkflowListComponent', () => ({
  WorkflowListComponent: (props: WorkflowListComponentProps) => {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockListProps.current = props;
    return (
      <Pressable
        accessibilityLabel="Valve check"
        onPress={() => props.onInsertComponent?.('m-valve', 'Valve check')}>
        <Text>Valve check</Text>
      </Pressable>
    );
  },
}));

/** The screen over the wizard's store, on step id_4 titled with a template key. */
function renderStep(component?: { masterId: string; name: string }) {
  const actions: WizardAction[] = [
    { type: 'step/set', key: 'idExpr', value: 'id_4' },
    { type: 'step/set', key: 'newStepTitle', value: 'template.manual' },
  ];
  // Goes through the store's own action, so id and name are set together. Without it the draft
  // holds no component and the add button is drawn.
  if (component) actions.push({ type: 'step/insertComponent', ...component });
  return renderInWizard(<InsertComponentStep />, { actions });
}

describe('component step editor', () => {
  it('without a component: the title as stored and "Insert component" opening the modal', () => {
    const wizard = renderStep();
    expect(screen.getByText('id_4')).toBeTruthy();
    // The raw key is expected here, whereas AttachStep would show 'Manual' for the same title.
    expect(screen.getByTestId('step-title-input').props).toMatchObject({
      value: 'template.manual',
      maxLength: 150,
      selectTextOnFocus: true,
    });
    fireEvent.press(screen.getByText('Insert component'));
    // The step screen does not render the modal, so the open dialog is visible only in the store.
    expect(wizard.state().dialog).toBe('insertComponent');
  });

  it('with a component: its chip, whose cross clears the choice', () => {
    const wizard = renderStep({ masterId: 'm-valve', name: 'Valve check' });
    expect(screen.queryByText('Insert component')).toBeNull();
    expect(screen.getByText('Valve check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectable-label-delete-m-valve'));
    // Both fields must be emptied. The empty id is what brings the add button back in the next
    // assertion.
    expect(wizard.state().step).toMatchObject({ componentMasterId: '', componentName: '' });
    expect(screen.getByText('Insert component')).toBeTruthy();
  });
});

describe('component modal', () => {
  function renderModal() {
    // A bare mock that never changes isVisible, so the modal stays open and the row can be tapped
    // twice.
    const setIsVisible = jest.fn();
    const onInsertComponent = jest.fn();
    render(
      <InsertComponentModal
        isVisible
        setIsVisible={setIsVisible}
        onInsertComponent={onInsertComponent}
      />,
    );
    return { setIsVisible, onInsertComponent };
  }

  it('lists components in picking mode and reports each tap once, never closing itself', () => {
    const { setIsVisible, onInsertComponent } = renderModal();
    expect(screen.getByText('Components')).toBeTruthy();
    expect(mockListProps.current).toMatchObject({ listView: true, isComponent: true });
    fireEvent.press(screen.getByText('Valve check'));
    fireEvent.press(screen.getByText('Valve check'));
    expect(onInsertComponent.mock.calls).toEqual([
      ['m-valve', 'Valve check'],
      ['m-valve', 'Valve check'],
    ]);
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  it('its cross only closes it', () => {
    const { setIsVisible, onInsertComponent } = renderModal();
    fireEvent.press(screen.getByTestId('modal-close-btn'));
    // Comparing the full call list proves exactly one call, with false as its only argument.
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(onInsertComponent).not.toHaveBeenCalled();
  });
});
