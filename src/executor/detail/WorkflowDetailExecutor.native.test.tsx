// The Executor's detail page: reads, automatic start, download and removal.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { OfflineStoreFullError } from '@/offline/errors';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { eventBus } from '@/platform/eventBus';
import { setExecutorModule } from '@/platform/nativeModule/fake';
import { setConnected } from '@/platform/network/fake';
import { ExecutorService } from '@/services/ExecutorService';
import { WorkflowsService } from '@/services/WorkflowsService';
import {
  captureAlerts,
  deferred,
  storedRunOf,
  WF_ID,
  workflowOf,
} from '@/shared/detail/__testing__/detailKit';
import { type NavEntry, NavEvent } from '@/shared/navigationStack';

import { WorkflowDetailExecutor, type WorkflowDetailExecutorProps } from './WorkflowDetailExecutor';

/**
 * The workflow that the automatic start tests expect to start without a press; the bare
 * `workflowOf()` is its counterpart that must wait for one.
 */
const manual = workflowOf({
  categoryLocal: 'manualWithKalvio',
  kalvio: { enabled: true },
  steps: [{ _id: 'p', type: 'pdf', mode: 'output', name: 'Manual' }],
});

/**
 * Navigation entries seen in the current test, replaced by a new array before each one.
 */
let opened: NavEntry[];
let stopNav: () => void;
beforeEach(() => {
  // Set before every test because some tests below replace the whole configuration, for example to
  // add `onExecutionStart`.
  setGlobalConfig({ serverUrl: 'https://wf.example/workf', jwtToken: 'tok', lang: 'en' });
  opened = [];
  // Stands in for the page stack: entries are recorded but no page changes, so the detail page
  // stays mounted after it has opened the stepper.
  stopNav = eventBus.on(NavEvent.GO_TO, (entry: NavEntry) => opened.push(entry));
  // The defaults are a workflow that is not downloaded, has no stored run, and a device count of
  // 3. Tests that need another state spy on the same method again.
  jest.spyOn(OfflineService, 'isDownloaded').mockResolvedValue(false);
  jest.spyOn(OfflineService, 'isToSubmit').mockResolvedValue(false);
  jest.spyOn(OfflineService, 'getExecution').mockResolvedValue(null);
  jest.spyOn(OfflineService, 'getCountDownloaded').mockResolvedValue(3);
});
afterEach(() => {
  // The listener writes to the shared `opened` variable, so one left behind would record each
  // entry of the next test a second time.
  stopNav();
  jest.restoreAllMocks();
});

/**
 * Without arguments the page opens by workflow id; the test for external ids passes its own props
 * instead.
 */
function renderPage(props: WorkflowDetailExecutorProps = { id: WF_ID }) {
  return render(
    <GlobalConfigContextProvider integrationSize={390}>
      <WorkflowDetailExecutor {...props} />
    </GlobalConfigContextProvider>,
  );
}
/**
 * An empty async `act` lets promises that are already resolved run on and applies the state they
 * set. It does not help with a `deferred` that is still open.
 */
const settle = () => act(async () => {});
/**
 * Filters by page, so other navigation does not disturb the counts.
 */
const stepperPages = () => opened.filter((entry) => entry.page === 'STEPPER');

describe('automatic start', () => {
  it('waits for the stored-run lookup and resumes the stored run instead of starting over it', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(manual);
    // Holds the stored-run lookup open while the workflow itself is already read, the gap in which
    // a hasty start would create a second run.
    const lookup = deferred<OfflineExecutionRecord | null>();
    jest.spyOn(OfflineService, 'getExecution').mockReturnValue(lookup.promise);
    const post = jest.spyOn(ExecutorService, 'executeWorkflow');
    renderPage();
    await settle();
    // The workflow is known by now, but the page must still wait, since it cannot yet tell whether
    // there is a run to resume.
    expect(stepperPages()).toEqual([]);
    await act(async () => lookup.resolve(storedRunOf()));
    // Resuming must not create a run on the server; the stepper gets the local execution id
    // instead.
    expect(post).not.toHaveBeenCalled();
    expect(stepperPages()).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({
          isOfflineExecution: true,
          executionId: `local_id_execution_${WF_ID}`,
        }),
      }),
    ]);
  });

  it('starts an assistant manual once, also when a change of network reads it again', async () => {
    const read = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(manual);
    jest
      .spyOn(ExecutorService, 'executeWorkflow')
      .mockResolvedValue({ _id: 'run-1', workflow: manual });
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    renderPage();
    await settle();
    // Going offline and coming back each change the network state, which makes the page read the
    // workflow again.
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    // Shows that a second read did happen; without it, a single stepper page would prove nothing
    // about repeated reads.
    expect(read.mock.calls.length).toBeGreaterThan(1);
    expect(stepperPages()).toHaveLength(1);
  });

  it('does not start a plain workflow by itself', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    renderPage();
    await settle();
    expect(stepperPages()).toEqual([]);
  });
});

describe('reading by external id', () => {
  // The rejection is a plain object with a status, not an Error, so the page has to recognise it
  // by its 404.
  it('reads the published workflow and alerts when none is found', async () => {
    const read = jest
      .spyOn(WorkflowsService, 'getWorkflowByExternalId')
      .mockRejectedValue({ status: 404 });
    const { alerts, stop } = captureAlerts();
    renderPage({ masterIdExternal: 'ext-1' });
    await settle();
    stop();
    // The lookup asks for the published version and passes on the language of the global
    // configuration.
    expect(read).toHaveBeenCalledWith('ext-1', {
      isFromExecution: true,
      returnExecutionId: undefined,
      lang: 'en',
      published: true,
    });
    expect(alerts.map((a) => a.content)).toEqual(['No Work Instructions found']);
  });
});

describe('download and removal', () => {
  // One mock serves the whole block, so its calls are cleared before each test.
  const onOfflineCountChangedWf = jest.fn();
  beforeEach(() => {
    onOfflineCountChangedWf.mockClear();
    setExecutorModule({ onOfflineCountChangedWf });
    // The component is there for the removal test, which expects its id to be passed to
    // `deleteWorkflow`.
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockResolvedValue(workflowOf({ components: [{ _id: 'comp-1' } as Workflow] }));
  });
  // A function, because the button must be looked up after rendering. The same test id serves for
  // download and removal; the label tells which one a press will do.
  const button = () => screen.getByTestId('workflow-download');

  it('downloads, then tells the host the new count', async () => {
    const download = jest.spyOn(OfflineService, 'downloadWorkflow').mockResolvedValue();
    renderPage();
    await settle();
    await act(async () => fireEvent.press(button()));
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ _id: WF_ID }));
    // The 3 is what the mocked `getCountDownloaded` returns, so the host is told the stored count
    // and not one worked out by the page.
    expect(onOfflineCountChangedWf).toHaveBeenCalledWith(3);
    expect(screen.getByText('Remove download')).toBeTruthy();
  });

  // Both rows reject the same call, and the kind of error picks the message. The status text of
  // the second error must not reach the user, who gets the general sentence instead.
  it.each([
    [
      'the device has no room',
      new OfflineStoreFullError(),
      'There is no room left on this device. Free some space and try again.',
    ],
    [
      'a file cannot be saved',
      new Error('Download failed with status 404'),
      'Some files could not be saved, so nothing was downloaded. Try again.',
    ],
  ])('says so and tells the host nothing when %s', async (_label, failure, message) => {
    const { alerts, stop } = captureAlerts();
    jest.spyOn(OfflineService, 'downloadWorkflow').mockRejectedValue(failure);
    renderPage();
    await settle();
    await act(async () => fireEvent.press(button()));
    // Nothing was saved, so the host count must stay as it was and the button must still offer the
    // download.
    expect(onOfflineCountChangedWf).not.toHaveBeenCalled();
    expect(screen.getByText('Download')).toBeTruthy();
    expect(alerts.map((alert) => alert.content)).toEqual([message]);
    stop();
  });

  it('removes the download with its component folders and tells the host', async () => {
    // Starts from the downloaded state, so the same button now removes.
    jest.spyOn(OfflineService, 'isDownloaded').mockResolvedValue(true);
    const remove = jest.spyOn(OfflineService, 'deleteWorkflow').mockResolvedValue();
    renderPage();
    await settle();
    await act(async () => fireEvent.press(button()));
    // The ids of the workflow's components go along with its own id, so that their folders are
    // removed as well.
    expect(remove).toHaveBeenCalledWith(WF_ID, ['comp-1']);
    expect(onOfflineCountChangedWf).toHaveBeenCalledWith(3);
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('does not report a failed removal as done', async () => {
    jest.spyOn(OfflineService, 'isDownloaded').mockResolvedValue(true);
    jest.spyOn(OfflineService, 'deleteWorkflow').mockRejectedValue(new Error('locked'));
    const { alerts, stop } = captureAlerts();
    renderPage();
    await settle();
    await act(async () => fireEvent.press(button()));
    stop();
    // The label and the host must keep matching what is stored: a rejected removal leaves the
    // workflow counted as downloaded, and the user sees one error.
    expect(screen.getByText('Remove download')).toBeTruthy();
    expect(onOfflineCountChangedWf).not.toHaveBeenCalled();
    expect(alerts).toEqual([expect.objectContaining({ type: 'ERROR' })]);
  });
});

describe('run start from the page', () => {
  it('shows the network alert and stays when the run cannot start', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    jest.spyOn(ExecutorService, 'executeWorkflow').mockRejectedValue(new Error('offline'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    const onExecutionStart = jest.fn();
    // Replaces the configuration to add the host callback, before the page is rendered.
    setGlobalConfig({
      serverUrl: 'https://wf.example/workf',
      jwtToken: 'tok',
      lang: 'en',
      onExecutionStart,
    });
    const { alerts, stop } = captureAlerts();
    renderPage();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    stop();
    expect(stepperPages()).toEqual([]);
    // The host hears of a start only when there is a run; a rejected `executeWorkflow` must end in
    // the alert alone.
    expect(onExecutionStart).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.content)).toEqual([
      'An error has occurred. Please check your connection and try again.',
    ]);
  });
});

describe('one read and one start per press', () => {
  // The cast goes through unknown so that a record with just an id and a workflow can stand for
  // the service's full answer.
  const execution = (executionId: string) =>
    ({ _id: executionId, workflow: workflowOf() }) as unknown as Awaited<
      ReturnType<typeof ExecutorService.executeWorkflow>
    >;

  it('reads the workflow and its stored run once for the page and the screen inside it', async () => {
    const read = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    renderPage();
    await settle();
    expect(screen.getByTestId('workflow-name').props.children).toBe('Pump check');
    // Exactly one read: the page and the screen inside it must share the result, not each fetch
    // their own.
    expect(read).toHaveBeenCalledTimes(1);
    // This is the spy set in `beforeEach`, so the calls of the whole page are counted.
    expect(OfflineService.getExecution).toHaveBeenCalledTimes(1);
  });

  // The boolean is both the setup and the expected result: with `toSubmit` true the button is
  // there, with false it is not.
  it.each([
    ['waits to be submitted', true],
    ['is still open', false],
  ])('offers Submit from that read when the stored run %s', async (_label, toSubmit) => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    jest.mocked(OfflineService.getExecution).mockResolvedValue(storedRunOf({ toSubmit }));
    renderPage();
    await settle();
    expect(!!screen.queryByTestId('workflow-submit')).toBe(toSubmit);
    // The answer comes from the stored run that was already read; a separate question to the store
    // would be a second read.
    expect(OfflineService.isToSubmit).not.toHaveBeenCalled();
  });

  // Each row has the label, the press and the setup. The press looks up its button when called,
  // because the page is not rendered yet when the table is built. Continue needs an existing
  // execution id and the standalone setting, and must load that run instead of creating one.
  it.each<[string, () => Promise<void>, { executionId?: string; isStandalone?: boolean }]>([
    ['Run', async () => fireEvent.press(screen.getByTestId('workflow-header-run')), {}],
    [
      'Continue',
      async () => fireEvent.press(screen.getByText('Continue')),
      { executionId: 'srv-1', isStandalone: true },
    ],
  ])('three quick presses on %s start one run', async (label, press, setup) => {
    setGlobalConfig({
      serverUrl: 'https://wf.example/workf',
      jwtToken: 'tok',
      lang: 'en',
      isStandalone: setup.isStandalone,
    });
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockResolvedValue(workflowOf({ executionId: setup.executionId }));
    // Both ways of starting wait on this one promise, so whichever is called is still pending
    // during all three presses.
    const started = deferred<ReturnType<typeof execution>>();
    const execute = jest.spyOn(ExecutorService, 'executeWorkflow').mockReturnValue(started.promise);
    const resume = jest.spyOn(ExecutorService, 'getExecutionById').mockReturnValue(started.promise);
    const session = jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    renderPage();
    await settle();
    // Continue sits in the menu, which has to be opened before the button can be found.
    if (label === 'Continue') fireEvent.press(screen.getByTestId('workflow-menu-toggle'));
    // All three presses share one `act`, so React may not have redrawn the page between them. The
    // guard has to hold at once and cannot depend on a button that is disabled by the next render.
    await act(async () => {
      await press();
      await press();
      await press();
    });
    await act(async () => started.resolve(execution('srv-1')));
    // The two counts exclude each other: Run gives 1 and 0, Continue gives 0 and 1, so neither may
    // fall back to the other's call.
    expect(execute).toHaveBeenCalledTimes(label === 'Run' ? 1 : 0);
    expect(resume).toHaveBeenCalledTimes(label === 'Continue' ? 1 : 0);
    // The session data belongs to the start as well, so it too may be fetched only once.
    expect(session).toHaveBeenCalledTimes(1);
    expect(stepperPages()).toHaveLength(1);
  });

  it('keeps refusing presses after the start opened the stepper, while the page still shows', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    // Resolves at once, so the first start is complete before the second press, unlike the pending
    // starts in the test above.
    const execute = jest
      .spyOn(ExecutorService, 'executeWorkflow')
      .mockResolvedValue(execution('srv-1'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    renderPage();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    // A successful start must not release the guard. Navigation is only recorded here, so the
    // button is still there to press, and a released guard would create a second run.
    expect(execute).toHaveBeenCalledTimes(1);
    expect(stepperPages()).toHaveLength(1);
  });

  it('shows the loader while the run starts, and opens nothing once the page was left', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    const started = deferred<ReturnType<typeof execution>>();
    jest.spyOn(ExecutorService, 'executeWorkflow').mockReturnValue(started.promise);
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    const page = renderPage();
    await settle();
    // Checked before the press, so that the loader found afterwards is known to come from the
    // start and not from loading the page.
    expect(screen.queryByTestId('workflow-detail-run-starting')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    expect(screen.getByTestId('workflow-detail-run-starting')).toBeTruthy();
    // Leaves the page while `executeWorkflow` is still pending.
    page.unmount();
    await act(async () => started.resolve(execution('srv-1')));
    // The late answer must not pull the user into a stepper after leaving; the page has to check
    // that it is still mounted before it navigates.
    expect(stepperPages()).toEqual([]);
  });

  it('after a failed start the page is ready for the next press', async () => {
    // The first call rejects and the second succeeds, so the same page instance goes through both
    // outcomes.
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    const execute = jest
      .spyOn(ExecutorService, 'executeWorkflow')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(execution('srv-2'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue({ scope: {} });
    const { alerts, stop } = captureAlerts();
    renderPage();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    expect(stepperPages()).toEqual([]);
    expect(screen.getByTestId('workflow-name')).toBeTruthy();
    // The loader must go away on failure too, or it would stay over a page that is ready again.
    expect(screen.queryByTestId('workflow-detail-run-starting')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('workflow-header-run')));
    stop();
    // Two calls show that a failure releases the guard, while a success, as tested above, keeps
    // it.
    expect(execute).toHaveBeenCalledTimes(2);
    expect(stepperPages()).toHaveLength(1);
    // Just one alert for two presses: the second start adds none.
    expect(alerts.map((a) => a.type)).toEqual(['ERROR']);
  });
});

describe('a failed read', () => {
  // Each row makes one call fail once. After that the mocks answer normally again, which lets the
  // retry succeed without further setup.
  it.each<[string, () => void]>([
    [
      'of the server',
      () =>
        jest.spyOn(WorkflowsService, 'getWorkflowById').mockRejectedValueOnce(new Error('down')),
    ],
    [
      'of the download state',
      () => jest.spyOn(OfflineService, 'isDownloaded').mockRejectedValueOnce(new Error('store')),
    ],
  ])('%s ends the loader with the message and a retry that loads the page', async (_l, fail) => {
    // Must come before `fail()`: the single rejection is queued on top of this lasting answer and
    // is used up first.
    const read = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    fail();
    renderPage();
    await settle();
    // The failure must not leave the loader running; the message and the retry button take its
    // place.
    expect(screen.queryByTestId('workflow-detail-loader')).toBeNull();
    expect(
      screen.getByText('An error has occurred. Please check your connection and try again.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('workflow-name').props.children).toBe('Pump check');
    // At most two reads: the first attempt and the retry. When the download state fails, the first
    // attempt may not get as far as the server, so fewer are allowed.
    expect(read.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('keeps the shown workflow, without a message, when the network goes and the read again fails', async () => {
    const { alerts, stop } = captureAlerts();
    // The first read fills the page; every later one fails as it would without a connection.
    const read = jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockResolvedValueOnce(workflowOf())
      .mockRejectedValue(new Error('Network request failed'));
    renderPage();
    await settle();
    expect(screen.getByTestId('workflow-name').props.children).toBe('Pump check');
    await act(async () => setConnected(false));
    await settle();
    // Confirms that the change of network did cause the failing read, so the checks below really
    // cover that case.
    expect(read).toHaveBeenCalledTimes(2);
    // The retry screen is for a page with nothing to show. Once a workflow is on screen, a failed
    // refresh must neither replace it nor raise an alert.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('workflow-name').props.children).toBe('Pump check');
    expect(alerts).toEqual([]);
    stop();
  });
});
