// The list on the web: a deep link that starts a run opens the first entry once.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { eventBus } from '@/platform/eventBus';
import { NavEvent } from '@/shared/navigationStack';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { WorkflowListComponent } from './WorkflowListComponent';

// Applies to each test here. The defaults are loaded inside the factory because Jest hoists the
// mock above the imports, and spreading them keeps the other parameters at their usual values.
jest.mock('@/config/constants/queryParams', () => {
  const { QUERY_PARAM_DEFAULTS } = jest.requireActual('@/config/constants/launchParams');
  return { queryParams: { ...QUERY_PARAM_DEFAULTS, startExecution: true } };
});

beforeEach(() => configureList());

it('opens the detail page of the first entry once per mount, also when the items change', async () => {
  const server = startRecordingServer([
    { _id: 'b', name: 'beta' },
    { _id: 'a', name: 'alpha' },
  ]);
  const goTo = jest.fn();
  eventBus.on(NavEvent.GO_TO, goTo);
  render(<WorkflowListComponent />);
  await waitFor(() => expect(goTo).toHaveBeenCalledTimes(1));
  expect(goTo).toHaveBeenCalledWith({ page: 'WORKFLOW_DETAIL', data: { id: 'b' } });
  // Dropping beta changes the first id from b to a, which reruns the opening effect. The two
  // expected queries are the initial load and the search, and goTo must still have one call
  // afterwards.
  server.workflows = [{ _id: 'a', name: 'alpha' }];
  const search = screen.getByTestId('search-input');
  fireEvent.change(search, { target: { value: 'alpha' } });
  fireEvent.keyDown(search, { key: 'Enter' });
  await waitFor(() => expect(server.listQueries()).toHaveLength(2));
  await screen.findByText('alpha');
  expect(goTo).toHaveBeenCalledTimes(1);
});

// With no entry there is no first id to open, so the page stays on its empty text.
it('shows the action-box text when the deep link finds nothing', async () => {
  startRecordingServer(workflowsNamed(0));
  render(<WorkflowListComponent />);
  expect(await screen.findByText(/No Work Instructions found for this action box/)).toBeTruthy();
});
