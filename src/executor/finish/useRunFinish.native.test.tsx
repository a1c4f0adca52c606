/*
 * Drives the hook that ends a stepper visit through Complete, Save and Discard, over fakes for
 * HTTP, the key-value store and the network. A harness mounts the hook with the real progress
 * modal, because an online action leaves the page only when the modal calls `onLoaded`, and frees
 * its buttons after a failure only through `onError`. Each test sets up the server and the
 * connection, mounts, calls a handler from `finish` inside `act`, then waits for the exit. What
 * happened is read from the recorded requests, the stored run, the host callback and the
 * navigation events.
 */
import '@/i18n';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { SubmitLoadingModal } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import * as fakeHttp from '@/platform/http/fake';
import * as fakeKv from '@/platform/kv/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import * as fakeNetwork from '@/platform/network/fake';
import { setNorvEventEmmiter } from '@/shared/hostFlags';
import { NavEvent, type StepperPageData } from '@/shared/navigationStack';

import { type RunFinish, SAVE_UNCOMPLETED_EXECUTION, useRunFinish } from './useRunFinish';

const WF_ID = 'wf-1';
const SERVER_ID = 'exec-1';
/**
 * An id of this shape marks a run as held on the device even when `isOfflineExecution` is false,
 * so such a run takes the stored-run road while online.
 */
const LOCAL_ID = `local_id_execution_${WF_ID}`;
/**
 * Both steps are answered and neither has a file to upload, so sending a run to the server costs a
 * single PUT.
 */
const steps: Step[] = [
  { _id: 's1', type: 'text', mode: 'input', inputText: 'torque ok' },
  { _id: 's2', type: 'boolean', mode: 'input', inputBoolean: true },
];
const wf: Workflow = { _id: WF_ID, name: 'Pump', steps } as Workflow;

let logs: CapturedLogs;
let exits: { page: string; data?: Record<string, unknown> }[];
let onExecutionSubmit: jest.Mock;
let closeFinishDialog: jest.Mock;
let closeExitDialog: jest.Mock;

beforeEach(() => {
  logs = captureLogs();
  exits = [];
  // Leaving is observed as the navigation event on the bus, so an empty `exits` means the page
  // stayed.
  eventBus.on(NavEvent.GO_TO_AND_CLEAR, (change) => exits.push(change));
  onExecutionSubmit = jest.fn();
  closeFinishDialog = jest.fn();
  closeExitDialog = jest.fn();
  setGlobalConfig({ lang: 'en', serverUrl: 'http://srv', jwtToken: 'tok', onExecutionSubmit });
});
afterEach(() => logs.restore());

/** The server: a run's store answers its id; starting a run answers a new one. */
function serve(fail?: (request: fakeHttp.RecordedRequest) => number | undefined) {
  // `fail` may return a status to refuse a request with; undefined lets it through. A POST answers
  // the new id `exec-new`, while other methods echo the id in their URL:
  // `/executions/exec-1?isSubmitted=true` gives `exec-1`. A URL without that part would throw
  // here.
  fakeHttp.setFetchHandler((request) => {
    const status = fail?.(request);
    if (status) return fakeHttp.createResponse(status, { error: 'down' });
    if (request.method === 'POST') return fakeHttp.createResponse(200, { _id: 'exec-new' });
    const id = request.url.match(/executions\/([^/?]+)/)![1];
    return fakeHttp.createResponse(200, { _id: id });
  });
}

/**
 * Method and path of each recorded request in order, without the server prefix, such as `PUT
 * /executions/exec-1?isSubmitted=true`.
 */
const sent = () =>
  fakeHttp.requests().map((r) => `${r.method} ${r.url.replace('http://srv/v1', '')}`);

function page(extra: Partial<StepperPageData> = {}): StepperPageData {
  return {
    title: 'Pump',
    workflowId: WF_ID,
    wf,
    steps,
    executionId: SERVER_ID,
    isOfflineExecution: false,
    ...extra,
  };
}

let finish: RunFinish;
function Harness({ data, current }: { data: StepperPageData; current: Step[] }) {
  const result = useRunFinish({ page: data, steps: current, closeFinishDialog, closeExitDialog });
  // Runs after each commit, so `finish` holds the handlers and `isBusy` of the newest render.
  // Tests must read `finish.x` afresh instead of keeping a copy.
  useLayoutEffect(() => {
    finish = result;
  });
  return <SubmitLoadingModal {...result.uploadModal} />;
}
const mount = (data = page(), current = steps) => render(<Harness data={data} current={current} />);

/**
 * The device store keeps a run under its workflow's id, not its execution id; undefined means
 * nothing is stored for it.
 */
const storedRun = () => {
  const value = fakeKv.dump()[`@executed_${WF_ID}`];
  return value ? JSON.parse(value) : undefined;
};

describe('completing', () => {
  it('stores the answers as submitted, tells the host once and leaves to the list', async () => {
    serve();
    mount();
    act(() => finish.onExecute());
    await waitFor(() => expect(exits).toEqual([{ page: 'WORKFLOW_LIST', data: {} }]));
    expect(sent()).toEqual([`PUT /executions/${SERVER_ID}?isSubmitted=true`]);
    expect(JSON.parse(fakeHttp.requests()[0].body as string)).toEqual({ steps });
    expect(closeFinishDialog).toHaveBeenCalled();
    // For a run sent straight to the server, `onLoaded` tells the host, with the page's own id,
    // title and workflow id.
    expect(onExecutionSubmit.mock.calls).toEqual([[SERVER_ID, 'Pump', WF_ID]]);
  });

  it.each([
    ['begun without network', { executionId: LOCAL_ID }, `POST /executions/${WF_ID}?lang=en`],
    ['resumed from the device', { isOfflineExecution: true }, undefined],
  ])(
    'submits a run %s as a stored run; the host hears of it once, with the server id',
    async (_name, extra, start) => {
      serve();
      mount(page(extra));
      act(() => finish.onExecute());
      await waitFor(() => expect(exits).toHaveLength(1));
      // A run begun without network first gets a server id through the POST, so its PUT goes to
      // `exec-new`. A resumed one already has `exec-1` and starts nothing.
      const serverId = start ? 'exec-new' : SERVER_ID;
      expect(sent()).toEqual([
        ...(start ? [start] : []),
        `PUT /executions/${serverId}?isSubmitted=true`,
      ]);
      // The stored-run submission reports to the host itself and `hostTold` keeps `onLoaded`
      // silent. Without that flag there would be a second call, carrying the local id in the first
      // case.
      expect(onExecutionSubmit.mock.calls).toEqual([[serverId, 'Pump', WF_ID]]);
      expect(storedRun()).toBeUndefined();
    },
  );

  it('stores the run to submit later when offline: no request, no host call', async () => {
    serve();
    fakeNetwork.setConnected(false);
    mount();
    act(() => finish.onExecute());
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual([]);
    expect(storedRun()).toMatchObject({ executionId: SERVER_ID, toSubmit: true, steps });
    expect(onExecutionSubmit).not.toHaveBeenCalled();
    // The offline branch stores and leaves before the line that closes the dialog; the exit
    // replaces the page anyway.
    expect(closeFinishDialog).not.toHaveBeenCalled();
  });

  it('refuses a second start while one runs', async () => {
    serve();
    mount();
    // The three calls share one `act`, so no render comes between them. The refusal therefore has
    // to come from the `busy` ref, which is set synchronously; the `isBusy` state would still read
    // false.
    act(() => {
      finish.onExecute();
      finish.onExecute();
      finish.onSaveExecutionState(SERVER_ID);
    });
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toHaveLength(1);
    expect(onExecutionSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows "Failed" for 1500 ms after a refused PUT, keeps the answers, and a retry goes through', async () => {
    jest.useFakeTimers();
    try {
      let failing = true;
      serve(() => (failing ? 500 : undefined));
      mount();
      act(() => finish.onExecute());
      await screen.findByText('Failed');
      // The action stays claimed while the failure shows, since the release happens in `onError`,
      // which the modal calls when its delay is over.
      expect(finish.isBusy).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1400);
      });
      expect(screen.getByText('Failed')).toBeTruthy();
      // 1400 + 200 = 1600 ms, past the 1500 ms limit. A 500 has no failure text of its own, so the
      // modal's default text and delay apply.
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByText('Failed')).toBeNull();
      expect(finish.isBusy).toBe(false);
      expect(exits).toEqual([]);
      expect(onExecutionSubmit).not.toHaveBeenCalled();

      failing = false;
      act(() => finish.onExecute());
      await waitFor(() => expect(exits).toHaveLength(1));
      // One PUT for each attempt: the failed one is not repeated until the user confirms again.
      expect(sent()).toHaveLength(2);
      expect(JSON.parse(fakeHttp.requests()[1].body as string)).toEqual({ steps });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('says that the session has ended when the server answers 401, for 5000 ms', async () => {
    jest.useFakeTimers();
    try {
      serve((request) => (request.method === 'PUT' ? 401 : undefined));
      mount();
      act(() => finish.onExecute());
      await screen.findByText('Your session has ended. Sign in again to continue.');
      await act(async () => {
        jest.advanceTimersByTime(4900);
      });
      expect(screen.getByText('Your session has ended. Sign in again to continue.')).toBeTruthy();
      // 4900 + 200 = 5100 ms. A failure with its own text passes a longer delay to the modal,
      // giving time to read the sentence.
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByText(/session has ended/)).toBeNull();
      expect(finish.isBusy).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('saving', () => {
  it('stores progress on the server and leaves "paused" without telling the host', async () => {
    serve();
    mount();
    // This goes out on the app bus and comes back through the hook's own listener, so it also
    // covers the subscription.
    act(() => finish.onSaveFromDialog());
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual([`PUT /executions/${SERVER_ID}?isSubmitted=false`]);
    expect(closeExitDialog).toHaveBeenCalled();
    expect(onExecutionSubmit).not.toHaveBeenCalled();
  });

  it('keeps a run of one step like any other, also when the host asks', async () => {
    serve();
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    // Must come before `mount`: the hook reads the host's emitter once, when its effect
    // subscribes.
    setNorvEventEmmiter(emitter);
    const oneStep = [steps[0]];
    mount(page({ steps: oneStep, wf: { ...wf, steps: oneStep } }), oneStep);
    // The listener the hook registered is called directly below, standing for a save asked by the
    // host.
    const [[event, listener]] = emitter.on.mock.calls;
    expect(event).toBe(SAVE_UNCOMPLETED_EXECUTION);
    act(() => {
      listener(SERVER_ID);
    });
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual([`PUT /executions/${SERVER_ID}?isSubmitted=false`]);
  });

  it.each([
    [
      'the app bus',
      (_host: jest.Mock, id: string) => eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, id),
    ],
    ['the host emitter', (host: jest.Mock, id: string) => host.mock.calls[0][1](id)],
  ])('ignores a save through %s that names another run', async (_name, ask) => {
    serve();
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    setNorvEventEmmiter(emitter);
    mount();
    act(() => ask(emitter.on, 'exec-other'));
    // Lets pending promises settle, so a save wrongly started would show up in the checks below.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    expect(storedRun()).toBeUndefined();
    expect(exits).toEqual([]);
    expect(logs.lines.join('\n')).toContain('save for another execution ignored: exec-other');
  });

  it.each([
    [
      'the app bus',
      (_host: jest.Mock, id?: string) => eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, id),
    ],
    ['the host emitter', (host: jest.Mock, id?: string) => host.mock.calls[0][1](id)],
  ])("a save through %s that names no run saves the page's own", async (_name, ask) => {
    serve();
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    setNorvEventEmmiter(emitter);
    mount();
    // With no id the save is taken to mean the page's own run, so it goes on to the server as
    // usual.
    act(() => ask(emitter.on, undefined));
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual([`PUT /executions/${SERVER_ID}?isSubmitted=false`]);
  });

  // The first two are held on the device and are stored without asking the network; the third is
  // stored because the connection is down. This road opens no modal and exits directly.
  it.each([
    ['a local id while online', { executionId: LOCAL_ID }, true],
    ['a run resumed from the device while online', { isOfflineExecution: true }, true],
    ['a server run while offline', {}, false],
  ])('stores %s on the device and leaves "paused"', async (_name, extra, online) => {
    serve();
    fakeNetwork.setConnected(online);
    const data = page(extra);
    mount(data);
    act(() => finish.onSaveExecutionState(data.executionId));
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual([]);
    expect(storedRun()).toMatchObject({ executionId: data.executionId, toSubmit: false });
  });

  it('stays on the page when the device store fails', async () => {
    fakeNetwork.setConnected(false);
    // Without a workflow the store call rejects. The page must then release the action and stay,
    // or the user could neither retry nor keep the answers.
    mount(page({ wf: undefined }));
    act(() => finish.onSaveExecutionState(SERVER_ID));
    await waitFor(() => expect(finish.isBusy).toBe(false));
    expect(exits).toEqual([]);
    expect(logs.lines.join('\n')).toContain('saveOfflineExecution: no workflow');
  });
});

describe('a store on the device that fails', () => {
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  // Puts a run in the store under the given revision. The page below opens with revision `opened`:
  // an equal one lets the save reach its write, which then fails for lack of room, while a
  // different one makes the save be refused as stale.
  const storedAs = (revision: string) =>
    fakeKv.seed({
      [`@executed_${WF_ID}`]: JSON.stringify({
        ...wf,
        steps,
        executionId: LOCAL_ID,
        toSubmit: true,
        revision,
      }),
    });

  it.each<[string, () => void, string]>([
    [
      'has no room',
      () => {
        storedAs('opened');
        fakeKv.failNext('setItem', quota());
      },
      'There is no room left on this device. Free some space and try again.',
    ],
    [
      'holds a newer copy saved in another tab',
      () => storedAs('saved-in-another-tab'),
      'This run was saved in another tab since you opened it, so this copy was not saved. Open the run again to continue from the latest answers.',
    ],
  ])('keeps the page and every answer, and says the store %s', async (_label, fault, message) => {
    const alerts: string[] = [];
    const stop = eventBus.on('OPEN_ALERT', (alert: { content: string }) =>
      alerts.push(alert.content),
    );
    fakeNetwork.setConnected(false);
    fault();
    // Taken after `fault()`, which seeds the store, so the last comparison proves that the failed
    // save changed nothing.
    const before = storedRun();
    mount(page({ executionId: LOCAL_ID, isOfflineExecution: true, storedRevision: 'opened' }));
    act(() => finish.onSaveExecutionState(LOCAL_ID));
    await waitFor(() => expect(alerts).toEqual([message]));
    expect(finish.isBusy).toBe(false);
    expect(exits).toEqual([]);
    expect(storedRun()).toEqual(before);
    stop();
  });
});

describe('discarding', () => {
  it.each([
    ['a new run on the server', undefined, [`DELETE /executions/${SERVER_ID}`]],
    ['nothing of a resumed run', true, []],
  ])('deletes %s', async (_name, isFromContinue, requests) => {
    serve();
    mount(page({ isFromContinue }));
    // The handler decides by this argument, not by the page's field of the same name. True ends as
    // paused with no request; undefined deletes the run on the server.
    act(() => finish.deleteExecution(isFromContinue));
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual(requests);
    expect(closeExitDialog).toHaveBeenCalled();
    expect(exits[0].page).toBe('WORKFLOW_LIST');
  });
});
