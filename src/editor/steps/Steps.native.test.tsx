import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CreationRoutes } from '@/config/enums';
import type { Step } from '@/config/types';

import { Steps, type StepsProps } from './Steps';

const five: Step[] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({
  _id: id,
  idExpr: `id_${id}`,
  name: `Step ${id}`,
  mode: 'output',
  type: 'text',
}));

function renderSteps(initial: Step[], extra: Partial<StepsProps> = {}) {
  const calls: string[] = [];
  const wizard = {
    steps: initial,
    goTo: jest.fn((route: string) => calls.push(`goTo ${route}`)),
    goToStep: jest.fn(),
    resetStepState: jest.fn(() => calls.push('reset')),
    calls,
  };
  function Host() {
    const [steps, setSteps] = useState(initial);
    wizard.steps = steps;
    return (
      <Steps
        steps={steps}
        setSteps={setSteps}
        goTo={wizard.goTo}
        goToStep={wizard.goToStep}
        resetStepState={wizard.resetStepState}
        filesMap={{}}
        disableTopEdit={false}
        disableAddSteps={false}
        {...extra}
      />
    );
  }
  render(<Host />);
  return wizard;
}

const action = () => screen.getByTestId('steps-action');
const toggle = () => screen.getByTestId('steps-edit-toggle');
const numbers = () =>
  screen.queryAllByTestId(/^step-row-/).map((row) => row.props.testID.replace('step-row-', ''));

describe('steps screen', () => {
  it('an empty list offers "Add step" twice, each clearing the draft before the type choice', () => {
    const wizard = renderSteps([]);
    expect(screen.queryByTestId('steps-edit-toggle')).toBeNull();
    expect(screen.getAllByText('Add step')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-placeholder'));
    fireEvent.press(action());
    const add = ['reset', `goTo ${CreationRoutes.ADD_STEP}`];
    expect(wizard.calls).toEqual([...add, ...add]);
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
    expect(wizard.steps.map((step) => step._id)).toEqual(['a', 'c', 'e']);
    expect(wizard.steps.map((step) => step.idExpr)).toEqual(['id_a', 'id_c', 'id_e']);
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
    fireEvent.press(toggle());
    expect(screen.getByTestId('step-select-a').props.accessibilityState.checked).toBe(false);
    fireEvent.press(action());
    expect(wizard.steps).toHaveLength(5);
    expect(wizard.goTo).toHaveBeenCalledWith(CreationRoutes.ADD_STEP);
  });

  it('an assistant manual fades the toggle and the button, while rows still open', () => {
    const wizard = renderSteps(five, { disableTopEdit: true, disableAddSteps: true });
    fireEvent.press(toggle());
    fireEvent.press(action());
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(wizard.goTo).not.toHaveBeenCalled();
    expect(toggle()).toHaveStyle({ opacity: 0.5 });
    expect(action()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('step-row-c'));
    expect(wizard.goToStep).toHaveBeenCalledWith(five[2]);
  });
});
