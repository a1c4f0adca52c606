// The Executor's first page on the web, where the page address can choose it.
import { act, render, screen } from '@testing-library/react';

import { OfflineService } from '@/offline/OfflineService';
import { getSavedStack } from '@/shared/useNavigation';

import { Executor } from './Executor';
import { endExecution } from './finish/exitPage';

/**
 * Overrides a test lays over the default launch parameters. The "mock" prefix is required: jest
 * moves jest.mock calls to the top of the file and lets their factories use outer variables only
 * under such a name.
 */
const mockLaunch: Record<string, unknown> = {};
jest.mock('@/config/constants/queryParams', () => {
  const { QUERY_PARAM_DEFAULTS } = jest.requireActual('@/config/constants/launchParams');
  return {
    queryParams: new Proxy(
      { ...QUERY_PARAM_DEFAULTS },
      {
        // Looked up at each read, so a key set inside a test counts although the Executor was
        // imported long before. The test is for presence, not truth: an override of false still
        // wins over the default.
        get: (defaults, key: string) => (key in mockLaunch ? mockLaunch[key] : defaults[key]),
      },
    ),
  };
});
jest.mock('@/workflows/WorkflowListComponent', () => ({
  WorkflowListComponent: require('./__testing__/pageStandIns').standIn('WORKFLOW_LIST'),
}));
jest.mock('./detail/WorkflowDetailExecutor', () => ({
  WorkflowDetailExecutor: require('./__testing__/pageStandIns').standIn('WORKFLOW_DETAIL'),
}));
jest.mock('@/academy/AcademyChannels', () => ({
  AcademyChannels: require('./__testing__/pageStandIns').standIn('ACADEMY_CHANNELS'),
}));

const base = { serverUrl: 'https://s/workf', jwtToken: 'A' };

beforeEach(() => {
  // Keys are deleted in place, since the Proxy above reads this very object.
  for (const key of Object.keys(mockLaunch)) delete mockLaunch[key];
  jest.spyOn(OfflineService, 'getCountDownloaded').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mark of an ended run lives in the history state; left there, it would open the next test
  // on the end page.
  window.history.replaceState(null, '');
});

async function mount(props: object = {}) {
  const view = render(<Executor {...base} {...props} />);
  await act(async () => {});
  return view;
}

const shown = () => {
  const page = screen.getByTestId(/^page-/);
  return [page.dataset.testid, JSON.parse(page.textContent ?? '')];
};
/**
 * Bottom of the stack first, so the visible page is the last kind.
 */
const stackKinds = () => getSavedStack().map((entry) => entry.page);

describe('Executor first page on the web', () => {
  it.each([
    ['a portal link that starts the run', { startExecution: true }, true],
    ['a public link', { isPublicLink: true }, true],
    ['a plain link', {}, false],
  ])('opens the linked workflow for %s', async (_what, flags, autoStart) => {
    Object.assign(mockLaunch, { workflowMasterIdExternal: 'ext/1', ...flags });
    await mount();
    expect(shown()).toEqual(['page-WORKFLOW_DETAIL', { masterIdExternal: 'ext/1', autoStart }]);
    expect(stackKinds()).toEqual(['WORKFLOW_LIST', 'WORKFLOW_DETAIL']);
  });

  it('shows the end page again on a reload after a link run ended, and opens no workflow', async () => {
    Object.assign(mockLaunch, { workflowMasterIdExternal: 'ext/1', isPublicLink: true });
    const linkRun = { isAcademy: false, isPublicLink: true, vantrel: false, startExecution: false };
    // goToAndClear is a mock and moves nothing, so the end page seen after mounting can come only
    // from what this call left behind.
    endExecution('paused', {
      tryToGoBackUrl: () => false,
      goToAndClear: jest.fn(),
      params: linkRun,
    });
    const view = await mount();
    // A single entry shows that the list was cleared away and that the link was not followed as
    // well.
    expect(stackKinds()).toEqual(['EXECUTION_END']);
    expect((await screen.findByTestId('execution_end__title')).textContent).toBe(
      'Execution paused',
    );
    view.unmount();
    // The same link opened afresh (a new history entry) starts as before.
    window.history.replaceState(null, '');
    await mount();
    expect(shown()).toEqual([
      'page-WORKFLOW_DETAIL',
      { masterIdExternal: 'ext/1', autoStart: true },
    ]);
  });

  it('follows a deep link only once per Executor, whatever it renders later', async () => {
    mockLaunch.workflowMasterIdExternal = 'ext-1';
    const view = await mount();
    // The same root stays mounted with a new token; a link followed twice would show as a third
    // entry.
    view.rerender(<Executor {...base} jwtToken="B" />);
    await act(async () => {});
    expect(stackKinds()).toEqual(['WORKFLOW_LIST', 'WORKFLOW_DETAIL']);
  });

  it('opens the Academy when the address asks for it', async () => {
    mockLaunch.isAcademy = true;
    await mount();
    expect(shown()).toEqual(['page-ACADEMY_CHANNELS', {}]);
  });

  it('lets the last navigation of one pass win: a workflow id and the Academy give the Academy over the list', async () => {
    mockLaunch.isAcademy = true;
    await mount({ workflowId: 'wf-1' });
    // Two entries, not three: the detail page opened for wf-1 does not stay beneath the Academy.
    expect(stackKinds()).toEqual(['WORKFLOW_LIST', 'ACADEMY_CHANNELS']);
  });
});
