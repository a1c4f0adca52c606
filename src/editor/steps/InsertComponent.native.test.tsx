import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WorkflowListComponentProps } from '@/workflows/WorkflowListComponent';

import { InsertComponentModal } from './InsertComponentModal';
import { InsertComponentStep, type InsertComponentStepProps } from './InsertComponentStep';

// The Executor's list has tests of its own; here it only has to be mounted in
// picking mode and to report taps.
const mockListProps: { current: WorkflowListComponentProps | null } = { current: null };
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

function renderStep(extra: Partial<InsertComponentStepProps> = {}) {
  const props: InsertComponentStepProps = {
    idExpr: 'id_4',
    newStepTitle: 'template.manual',
    setNewStepTitle: jest.fn(),
    componentMasterId: '',
    componentName: '',
    setIsInsertComponentModalVisible: jest.fn(),
    onInsertComponent: jest.fn(),
    ...extra,
  };
  render(<InsertComponentStep {...props} />);
  return props;
}

describe('component step editor', () => {
  it('without a component: the title as stored and "Insert component" opening the modal', () => {
    const props = renderStep();
    expect(screen.getByText('id_4')).toBeTruthy();
    expect(screen.getByTestId('step-title-input').props).toMatchObject({
      value: 'template.manual',
      maxLength: 150,
      selectTextOnFocus: true,
    });
    fireEvent.press(screen.getByText('Insert component'));
    expect(props.setIsInsertComponentModalVisible).toHaveBeenCalledWith(true);
  });

  it('with a component: its chip, whose cross clears the choice', () => {
    const props = renderStep({ componentMasterId: 'm-valve', componentName: 'Valve check' });
    expect(screen.queryByText('Insert component')).toBeNull();
    expect(screen.getByText('Valve check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectable-label-delete-m-valve'));
    expect(props.onInsertComponent).toHaveBeenCalledWith('', '');
  });
});

describe('component modal', () => {
  function renderModal() {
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
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(onInsertComponent).not.toHaveBeenCalled();
  });
});
