// The stepper and the list header read the host's close flags as they render: a changed
// prop shows in the same render of the Executor, not one later.
import { act, render, screen } from '@testing-library/react-native';

import { OfflineService } from '@/offline/OfflineService';
import { type Execution, ExecutorService } from '@/services/ExecutorService';

import { Executor } from './Executor';

// Jest hoists `jest.mock` above the imports, so the factory requires its modules itself. The flag
// is read through the module object while `StepperView` renders; pulling it out when the module
// loads would freeze its first value.
jest.mock('./stepper/StepperView', () => {
  const { Text } = require('react-native');
  const flags = require('@/shared/hostFlags');
  return {
    // `String` turns the flag into text the test can compare, and an unset flag would show up as
    // 'undefined'.
    StepperView: () => (
      <Text testID="stepper-close-hidden">{String(flags._hideCloseInsideStepper)}</Text>
    ),
  };
});
jest.mock('@/workflows/WorkflowListComponent', () => {
  const { Text } = require('react-native');
  const flags = require('@/shared/hostFlags');
  return {
    WorkflowListComponent: () => (
      <Text testID="list-close">{String(flags._isCloseOnMainPage)}</Text>
    ),
  };
});

const base = { serverUrl: 'https://s/workf', jwtToken: 'A' };
const execution: Execution = {
  _id: 'e1',
  workflow: { _id: 'w1', name: 'Pump', steps: [{ _id: 's1', type: 'boolean', mode: 'input' }] },
};

// Both service calls are answered here, so the Executor needs neither stored downloads nor a
// server.
beforeEach(() => {
  jest.spyOn(OfflineService, 'getCountDownloaded').mockResolvedValue(0);
  jest.spyOn(ExecutorService, 'getExecutionById').mockResolvedValue(execution);
});
afterEach(() => jest.restoreAllMocks());

it('the stepper reads hideCloseInsideStepper of the render that shows it', async () => {
  const { rerender } = render(<Executor {...base} executionId="e1" hideCloseInsideStepper />);
  // Lets the promise of `getExecutionById` settle; before that the stepper is not on screen.
  await act(async () => {});
  expect(screen.getByTestId('stepper-close-hidden').props.children).toBe('true');
  // No wait follows the rerender. A flag written in an effect would come after the stepper had
  // read the old value, and the next line would still find 'true'.
  rerender(<Executor {...base} executionId="e1" hideCloseInsideStepper={false} />);
  expect(screen.getByTestId('stepper-close-hidden').props.children).toBe('false');
  rerender(<Executor {...base} executionId="e1" hideCloseInsideStepper />);
  expect(screen.getByTestId('stepper-close-hidden').props.children).toBe('true');
});

// Without an `executionId` the list is there at the first render, so this test needs no flush. The
// omitted prop must read as 'false'.
it('the list reads isCloseOnMainPage of the render that shows it', () => {
  const { rerender } = render(<Executor {...base} />);
  expect(screen.getByTestId('list-close').props.children).toBe('false');
  rerender(<Executor {...base} isCloseOnMainPage />);
  expect(screen.getByTestId('list-close').props.children).toBe('true');
});
