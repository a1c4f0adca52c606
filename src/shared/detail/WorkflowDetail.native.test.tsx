// The detail screen in both roles, with its services and the network state under the test's control.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { OfflineService } from '@/offline/OfflineService';
import { setConnected } from '@/platform/network/fake';
import { WorkflowsService } from '@/services/WorkflowsService';

import { captureAlerts, deferred, storedRunOf, WF_ID, workflowOf } from './__testing__/detailKit';
import {
  EXTERNAL_VIDEO_DEVICE_ALERT,
  WorkflowDetail,
  type WorkflowDetailProps,
} from './WorkflowDetail';

/**
 * Both widths reach the provider as integrationSize and fall on either side of the small and big
 * layouts: at 390 the header has the menu toggle or Run, at 1280 the menu stands in its own column
 * and needs no toggle.
 */
const SMALL = 390;
const BIG = 1280;

// With no stored run by default, the server's or the store's workflow decides what is shown. A
// test that wants a stored run sets its own answer afterwards, before it renders.
beforeEach(() => {
  setGlobalConfig({ serverUrl: 'https://wf.example/workf', jwtToken: 'tok', lang: 'en' });
  jest.spyOn(OfflineService, 'getExecution').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * update() replaces the props and does not merge them: a prop left out falls back to its default,
 * and activeWorkflowId to WF_ID. The width stays the one of the first render, and the component
 * stays mounted, so its state survives.
 */
function renderDetail(props: Partial<WorkflowDetailProps> = {}, width = BIG) {
  const view = (p: Partial<WorkflowDetailProps>) => (
    <GlobalConfigContextProvider integrationSize={width}>
      <WorkflowDetail activeWorkflowId={WF_ID} {...p} />
    </GlobalConfigContextProvider>
  );
  const result = render(view(props));
  return { ...result, update: (next: Partial<WorkflowDetailProps>) => result.rerender(view(next)) };
}
/**
 * An empty async act lets resolved promises run their callbacks and React apply the state they
 * set. Without it the assertions would still see the loader.
 */
const settle = () => act(async () => {});
/**
 * Reads the prop directly, which works because the screen gives the name's Text a single string
 * child.
 */
const shownName = () => screen.getByTestId('workflow-name').props.children;

describe('loading', () => {
  // Three conditions meet here: Executor, downloaded and offline. The server spy has no answer
  // set, since the point is that it is not called at all.
  it('reads a downloaded workflow from the store while offline', async () => {
    setConnected(false);
    const server = jest.spyOn(WorkflowsService, 'getWorkflowById');
    jest
      .spyOn(OfflineService, 'getWorkflow')
      .mockResolvedValue({ ...workflowOf({ name: 'Stored copy' }), executionId: null });
    renderDetail({ isExecuter: true, isDownloaded: true });
    await settle();
    expect(server).not.toHaveBeenCalled();
    expect(shownName()).toBe('Stored copy');
  });

  // The Executor's read carries options, the Editor's passes undefined. The lang in them equals
  // the one set in the global config before each test.
  it.each([
    [true, { isFromExecution: true, returnExecutionId: undefined, lang: 'en' }],
    [false, undefined],
  ])('isExecuter %s reads the server with %j', async (isExecuter, options) => {
    const server = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    renderDetail({ isExecuter, isDownloaded: false });
    await settle();
    expect(server).toHaveBeenCalledWith(WF_ID, options);
  });

  // Both reads succeed with different names, so the name on screen tells which one won. The stored
  // run has to win in either role.
  it.each([true, false])(
    'shows a stored run in place of the workflow (isExecuter %s)',
    async (isExecuter) => {
      jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
      jest.spyOn(OfflineService, 'getExecution').mockResolvedValue(storedRunOf());
      renderDetail({ isExecuter });
      await settle();
      expect(shownName()).toBe('Stored pump check');
    },
  );

  // The two reads are answered in reverse order. 'b' is requested last and answered first; when
  // the answer for 'a' arrives afterwards it must be dropped, or the screen would show a workflow
  // that is no longer the active one.
  it('never lets an older answer replace a newer one', async () => {
    const first = deferred<Workflow>();
    const second = deferred<Workflow>();
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { update } = renderDetail({ activeWorkflowId: 'a' });
    await settle();
    update({ activeWorkflowId: 'b' });
    await settle();
    await act(async () => second.resolve(workflowOf({ _id: 'b', name: 'Newer' })));
    await act(async () => first.resolve(workflowOf({ _id: 'a', name: 'Older' })));
    expect(shownName()).toBe('Newer');
  });

  // Of the two component steps only 'm1' has a match among the components. The step pointing at
  // 'gone' stays in the list, with DELETED put before its name.
  it('joins each component step with the component of its master id', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(
      workflowOf({
        steps: [
          { _id: 'c1', type: 'component', componentMasterId: 'm1', name: 'Kept' },
          { _id: 'c2', type: 'component', componentMasterId: 'gone', name: 'Lost' },
        ],
        components: [{ _id: 'comp', masterId: 'm1', steps: [] }],
      }),
    );
    renderDetail();
    await settle();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByText('DELETED Lost')).toBeTruthy();
  });
});

describe('executor controls', () => {
  // The run 'srv-1' comes with the server's workflow, as the store has none. Its id takes Run out
  // of the header, turns the menu's label into Continue and adds the entry that deletes the
  // progress.
  it('offers Continue for an open server run and the toggle in place of Run on a small screen', async () => {
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockResolvedValue(workflowOf({ executionId: 'srv-1' }));
    renderDetail({ isExecuter: true, onDownload: () => {} }, SMALL);
    await settle();
    expect(screen.queryByTestId('workflow-header-run')).toBeNull();
    fireEvent.press(screen.getByTestId('workflow-menu-toggle'));
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Delete progress')).toBeTruthy();
  });

  // The header's Run passes false, so an accepted press leaves the calls [[false]]. A refused one
  // leaves no call and one alert. An empty step list is not a single video and passes the gate.
  it.each([
    ['a single external video', [{ _id: 'x', type: 'externalVideo' as const }], true],
    ['no steps', [], false],
  ])('the run gate on the device, %s', async (_label, steps, refused) => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf({ steps }));
    const onRun = jest.fn();
    // The capture has to start before the press and end after it, so that the alert raised by the
    // press is among those collected.
    const { alerts, stop } = captureAlerts();
    renderDetail({ isExecuter: true, onRun }, SMALL);
    await settle();
    fireEvent.press(screen.getByTestId('workflow-header-run'));
    stop();
    expect(onRun.mock.calls).toEqual(refused ? [] : [[false]]);
    expect(alerts.map((a) => a.content)).toEqual(refused ? [EXTERNAL_VIDEO_DEVICE_ALERT] : []);
  });

  // The width is the only thing that differs between the rows: the handler and the role are the
  // same, yet the button belongs to the small layout alone.
  it.each([
    [BIG, false],
    [SMALL, true],
  ])('at width %i the download button shows: %s', async (width, shown) => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    renderDetail({ isExecuter: true, onDownload: () => {} }, width);
    await settle();
    expect(!!screen.queryByTestId('workflow-download')).toBe(shown);
  });

  // onDownload is given on purpose: on a screen that is there to submit, the download button has
  // to stay away even with a handler. Going offline then changes the button in place, without a
  // new render from the parent.
  it('disables Submit offline, at half opacity', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    renderDetail({ isExecuter: true, isToSubmit: true, onDownload: () => {} }, SMALL);
    await settle();
    const submit = () => screen.getByTestId('workflow-submit');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('workflow-download')).toBeNull();
    await act(async () => setConnected(false));
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(StyleSheet.flatten(submit().props.style).opacity).toBe(0.5);
  });

  // Closing the modal does not cancel the submission, and the button behind it can be pressed
  // again. The count therefore has to stay at 1 until the first promise resolves, and reach 2 only
  // with the press after that.
  it('refuses a second submission while one runs, also after its modal was closed', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    // Held open by the test, so the presses in between fall within a running submission.
    const submission = deferred<void>();
    const submit = jest
      .spyOn(OfflineService, 'submitOfflineExecution')
      .mockReturnValue(submission.promise);
    renderDetail({ isExecuter: true, isToSubmit: true }, BIG);
    await settle();
    fireEvent.press(screen.getByTestId('workflow-submit'));
    // The platform's back action closes the progress modal.
    expect(screen.getByTestId('submit-loading-modal')).toBeTruthy();
    // The query by type throws unless exactly one Modal is mounted, so the progress modal has to
    // be the only one at this point.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('submit-loading-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('workflow-submit'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the submission's finally block run, which releases the lock before
    // the last press.
    await act(async () => submission.resolve());
    fireEvent.press(screen.getByTestId('workflow-submit'));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('editor actions', () => {
  // A failed duplicate must neither lose the loaded workflow nor block later reads. The change of
  // role at the end prompts a new read, and its new name proves that the answer is still accepted.
  it('brings the screen back after a failed duplicate, and loads again later', async () => {
    const read = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    jest.spyOn(WorkflowsService, 'duplicateWorkflow').mockRejectedValue(new Error('500'));
    const setActiveWorkflowId = jest.fn();
    const { update } = renderDetail({ canEdit: true, setActiveWorkflowId });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('menu-duplicate')));
    expect(shownName()).toBe('Pump check');
    expect(setActiveWorkflowId).not.toHaveBeenCalled();
    read.mockResolvedValue(workflowOf({ name: 'Reloaded' }));
    // The earlier props are repeated because update() would otherwise drop them.
    update({ canEdit: true, setActiveWorkflowId, isExecuter: true });
    await settle();
    expect(shownName()).toBe('Reloaded');
  });

  // The copy comes from the duplicate call itself, so no second read is needed. The connection
  // change at the end would be an occasion to read again, and the count of 1 shows that none
  // happens.
  it('shows the copy after a duplicate and loads no more', async () => {
    const read = jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(workflowOf());
    jest
      .spyOn(WorkflowsService, 'duplicateWorkflow')
      .mockResolvedValue(workflowOf({ _id: 'copy', name: 'Copy' }));
    const setActiveWorkflowId = jest.fn();
    const onSearchWorkflow = jest.fn();
    renderDetail({ canEdit: true, setActiveWorkflowId, onSearchWorkflow });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('menu-duplicate')));
    expect(shownName()).toBe('Copy');
    expect(setActiveWorkflowId).toHaveBeenCalledWith('copy');
    expect(onSearchWorkflow).toHaveBeenCalledWith('');
    await act(async () => setConnected(false));
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The preview button is looked for only after the switch to the extended form, whose steps get
  // the callback that opens the modal. The one step also gives the count in 'Steps number: 1'.
  it('switches the step list to the extended form and opens a file preview', async () => {
    jest.spyOn(WorkflowsService, 'getWorkflowById').mockResolvedValue(
      workflowOf({
        steps: [
          {
            _id: 'p1',
            type: 'pdf',
            mode: 'output',
            name: 'Manual',
            file: { _id: 'f', mimeType: 'application/pdf' },
          },
        ],
      }),
    );
    renderDetail({ canEdit: true });
    await settle();
    expect(screen.getByTestId('steps-number').props.children).toBe('Steps number: 1');
    fireEvent.press(screen.getByTestId('step-tab-extended'));
    fireEvent.press(screen.getByTestId('view-file'));
    await waitFor(() => expect(screen.getByTestId('file-preview-modal')).toBeTruthy());
  });
});
