/*
 * Tests how a run is started, from the choice of road to the page the stepper receives. The pure
 * choice is checked as a table; startRun is then driven through the run helper, which records host
 * calls, stepper openings and failures in one shared events list, so their relative order can be
 * asserted. Most of those tests replace ExecutorService methods with spies, while the last group
 * works against the test kit's server to cover lost requests and lost answers. The shared lists
 * and the config are rebuilt before each test.
 */
import type { GlobalConfig, Step, Workflow } from '@/config/types';
import { PUMP_ID, setupServiceTests } from '@/services/__testing__/serviceTestKit';
import { type Execution, ExecutorService } from '@/services/ExecutorService';
import { WorkflowsService } from '@/services/WorkflowsService';
import { storedRunOf, WF_ID, workflowOf } from '@/shared/detail/__testing__/detailKit';
import type { GoToStepViewParams } from '@/shared/useNavigation';

import { chooseRunRoad, type RunRoad, type RunRoadInputs, startRun } from './runStart';

const SESSION = { scope: { qr: { line: 'A' } } };
/**
 * Its masterId is what the component steps below name in componentMasterId, and that match lets
 * startRun attach it.
 */
const component: Workflow = {
  _id: 'comp-1',
  masterId: 'master-1',
  name: 'Lockout',
  steps: [{ _id: 'c1', type: 'boolean', mode: 'input', name: 'Locked?' }],
};
/**
 * Only e1 carries executedAt, so a continue lands on index 1, the component step e2.
 */
const serverSteps: Step[] = [
  { _id: 'e1', type: 'text', mode: 'output', name: 'Read', executedAt: '2026-01-01T10:00:00Z' },
  { _id: 'e2', type: 'component', mode: 'output', componentMasterId: 'master-1' },
  { _id: 'e3', type: 'number', mode: 'input', name: 'Pressure' },
];
/**
 * The run copy's name differs from the workflow's own 'Pump check', so the assertions can tell
 * which of the two a title or a host call used.
 */
const execution = (id: string): Execution => ({
  _id: id,
  workflow: {
    _id: WF_ID,
    name: 'Pump check (run copy)',
    steps: serverSteps,
    components: [component],
  },
});

// The spies sit on service objects shared by the whole file; left in place, they would answer in
// later tests, including those that use the kit's server.
afterEach(() => jest.restoreAllMocks());

let events: string[];
let pages: GoToStepViewParams[];
let config: GlobalConfig;
beforeEach(() => {
  events = [];
  pages = [];
  config = {
    lang: 'de',
    isStandalone: true,
    onExecutionStart: (id, name, wfId) => events.push(`start:${id}:${name}:${wfId}`),
  };
});

/**
 * Starts with online, fresh-run defaults and real recording callbacks. Options are spread last, so
 * a test can replace any of them, and config is read at call time, so a test may change it first.
 */
function run(workflow: Workflow, options: Partial<Parameters<typeof startRun>[0]> = {}) {
  return startRun({
    workflow,
    storedRun: null,
    isFromContinue: false,
    isOffline: false,
    config,
    goToStepView: (page) => {
      events.push('stepper');
      pages.push(page);
    },
    onFailure: () => events.push('failure'),
    ...options,
  });
}

describe('chooseRunRoad', () => {
  // Unchanged, this is an online start with nothing to resume. Each row overrides only the inputs
  // that matter to it.
  const base: RunRoadInputs = {
    isFromContinue: false,
    openServerRunId: null,
    canContinueServerRun: true,
    hasStoredRun: false,
    isOffline: false,
  };
  // Together the rows fix the precedence: a stored run comes first, online or offline; without
  // one, offline means a device run; online, an open server run is continued only when a continue
  // was asked for and the host allows it. What remains is a new server run.
  it.each<[string, Partial<RunRoadInputs>, RunRoad]>([
    [
      'continue of an open server run',
      { isFromContinue: true, openServerRunId: 'x' },
      'continueServerRun',
    ],
    [
      'continue outside a standalone or native host',
      { isFromContinue: true, openServerRunId: 'x', canContinueServerRun: false },
      'newServerRun',
    ],
    ['continue without an open run', { isFromContinue: true }, 'newServerRun'],
    [
      'a stored run wins over the open server run',
      { isFromContinue: true, openServerRunId: 'x', hasStoredRun: true },
      'resumeStoredRun',
    ],
    ['a stored run, offline', { hasStoredRun: true, isOffline: true }, 'resumeStoredRun'],
    ['offline without a stored run', { isOffline: true }, 'newDeviceRun'],
    ['online without anything', {}, 'newServerRun'],
  ])('%s', (_label, input, road) => {
    // The second row, for example, merges to a continue with open run 'x' but canContinueServerRun
    // false, and must give newServerRun.
    expect(chooseRunRoad({ ...base, ...input })).toBe(road);
  });
});

describe('startRun', () => {
  it('continues the open server run from its first unanswered step, with components attached, and tells no host', async () => {
    const getExecution = jest
      .spyOn(ExecutorService, 'getExecutionById')
      .mockResolvedValue(execution('run-open'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue(SESSION);
    const workflow = workflowOf({ executionId: 'run-open' });
    await run(workflow, { isFromContinue: true });

    expect(getExecution).toHaveBeenCalledWith('run-open', 'de');
    // The exact list also proves that no start event was sent: the host hears of new runs, not of
    // continued ones.
    expect(events).toEqual(['stepper']);
    const [page] = pages;
    expect(page).toMatchObject({
      title: 'Pump check (run copy)',
      workflowId: WF_ID,
      stepNumber: 1,
      componentStepNumber: 0,
      executionId: 'run-open',
      workflow,
      sessionData: SESSION,
      isOfflineExecution: false,
      isFromContinue: true,
    });
    // The component's own step has no parentStepId in the fixture; attaching it to e2 must add
    // that link.
    expect(page.steps[1].component?.steps?.[0]).toMatchObject({ _id: 'c1', parentStepId: 'e2' });
  });

  // With an empty components list, 'master-1' on step e2 finds no match. The session read succeeds
  // here, so the failure can only come from the missing component.
  it('fails the continue when a component step has no component', async () => {
    jest.spyOn(ExecutorService, 'getExecutionById').mockResolvedValue({
      _id: 'run-open',
      workflow: { _id: WF_ID, steps: serverSteps, components: [] },
    });
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue(SESSION);
    await run(workflowOf({ executionId: 'run-open' }), { isFromContinue: true });
    expect(events).toEqual(['failure']);
  });

  it('resumes a stored run exactly as stored, sending nothing', async () => {
    const post = jest.spyOn(ExecutorService, 'executeWorkflow');
    const storedRun = { ...storedRunOf(), revision: 'rev-7' };
    // An open server run is offered as well, to show that the stored run still wins on a continue.
    const workflow = workflowOf({ executionId: 'server-open' });
    await run(workflow, { storedRun, isFromContinue: true });

    expect(post).not.toHaveBeenCalled();
    expect(events).toEqual(['stepper']);
    expect(pages[0]).toEqual({
      title: 'Stored pump check',
      workflowId: WF_ID,
      steps: storedRun.steps,
      stepNumber: 1,
      executionId: `local_id_execution_${WF_ID}`,
      workflow,
      isOfflineExecution: true,
      isFromContinue: true,
      // The copy the stepper holds: a save over a newer one is refused.
      storedRevision: 'rev-7',
    });
    // Checks identity, which toEqual above does not: the stepper must get the stored array itself,
    // not a copy.
    expect(pages[0].steps).toBe(storedRun.steps);
  });

  it('starts offline on the device, telling the host the local id before the stepper opens', async () => {
    const workflow = workflowOf({
      steps: [{ _id: 'w1', type: 'component', componentMasterId: 'master-1' }],
      components: [component],
    });
    await run(workflow, { isOffline: true });

    // On the device the id is known without a server, and the host is told first. The online start
    // has the opposite order.
    expect(events).toEqual([`start:local_id_execution_${WF_ID}:Pump check:${WF_ID}`, 'stepper']);
    expect(pages[0]).toEqual({
      title: 'Pump check',
      workflowId: WF_ID,
      steps: [
        expect.objectContaining({
          _id: 'w1',
          component: expect.objectContaining({ _id: 'comp-1' }),
        }),
      ],
      executionId: `local_id_execution_${WF_ID}`,
      workflow,
      isOfflineExecution: true,
      isFromContinue: false,
    });
  });

  it('starts online on the server, telling the host the new id after the stepper opens', async () => {
    const post = jest
      .spyOn(ExecutorService, 'executeWorkflow')
      .mockResolvedValue(execution('run-new'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue(SESSION);
    const workflow = workflowOf();
    await run(workflow);

    expect(post).toHaveBeenCalledWith(WF_ID, 'de');
    // The host gets the name from the server's run copy, while the page title below keeps the
    // workflow's own name.
    expect(events).toEqual(['stepper', `start:run-new:Pump check (run copy):${WF_ID}`]);
    expect(pages[0]).toEqual({
      title: 'Pump check',
      workflowId: WF_ID,
      steps: [
        serverSteps[0],
        expect.objectContaining({ _id: 'e2', component: expect.anything() }),
        serverSteps[2],
      ],
      executionId: 'run-new',
      workflow,
      sessionData: SESSION,
      isOfflineExecution: false,
      isFromContinue: false,
    });
    // A new run passes no step index, unlike the continue above, which passes 1.
    expect(pages[0].stepNumber).toBeUndefined();
  });

  // The start's answer is held back with setImmediate, which runs after pending promise callbacks.
  // If the session were read only after that answer, the flag would still be false when the event
  // is recorded.
  it('sends the run start and the session read side by side', async () => {
    let sessionAsked = false;
    jest.spyOn(ExecutorService, 'executeWorkflow').mockImplementation(() => {
      // The session read is already out while the start is still unanswered.
      return new Promise((resolve) =>
        setImmediate(() => {
          events.push(`session asked first: ${sessionAsked}`);
          resolve(execution('run-new'));
        }),
      );
    });
    jest.spyOn(ExecutorService, 'getSessionData').mockImplementation(async () => {
      sessionAsked = true;
      return SESSION;
    });
    await run(workflowOf());
    expect(events[0]).toBe('session asked first: true');
  });

  // Session data is optional for opening a run: its failure leaves the field undefined, whereas a
  // failed start opens no page.
  it('opens the run without session data when the session read fails', async () => {
    jest.spyOn(ExecutorService, 'executeWorkflow').mockResolvedValue(execution('run-new'));
    jest.spyOn(ExecutorService, 'getSessionData').mockRejectedValue(new Error('503'));
    await run(workflowOf());
    expect(pages).toHaveLength(1);
    expect(pages[0].sessionData).toBeUndefined();
  });

  it.each([
    ['the start', 'executeWorkflow', {}],
    ['the continue', 'getExecutionById', { isFromContinue: true }],
  ] as const)(
    'a failure of %s opens no stepper and tells no host',
    async (_label, member, options) => {
      jest.spyOn(ExecutorService, member).mockRejectedValue(new Error('offline'));
      jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue(SESSION);
      // Both rows offer the open run 'run-open'. Without isFromContinue it is passed over and
      // executeWorkflow is called; with it, getExecutionById is.
      await run(workflowOf({ executionId: 'run-open' }), options);
      expect(events).toEqual(['failure']);
    },
  );

  it('starts a new server run for a continue outside a standalone or native host', async () => {
    config.isStandalone = false;
    const post = jest
      .spyOn(ExecutorService, 'executeWorkflow')
      .mockResolvedValue(execution('run-new'));
    jest.spyOn(ExecutorService, 'getSessionData').mockResolvedValue(SESSION);
    await run(workflowOf({ executionId: 'run-open' }), { isFromContinue: true });
    expect(post).toHaveBeenCalled();
    // The page still reports a continue, as the user asked for one, although the run behind it is
    // new.
    expect(pages[0]).toMatchObject({ executionId: 'run-new', isFromContinue: true });
  });
});

describe('a start whose answer did not arrive', () => {
  const ctx = setupServiceTests();
  const startPosts = () => ctx.server.state.requestsTo(/^POST \/v1\/executions\//);
  // Reads the server's state at each call, so the tests can compare the open runs before and after
  // a retry.
  const openRuns = () =>
    [...ctx.server.state.executions.values()].filter(
      (e) => e.workflowId === PUMP_ID && !e.isSubmitted,
    );
  // Asks for the open run's id along with the workflow, which gives startRun the run known before
  // the start.
  const readForRun = () =>
    WorkflowsService.getWorkflowById(PUMP_ID, { isFromExecution: true, returnExecutionId: true });

  it('is looked up on the retry: the run the server made opens, and no second one is made', async () => {
    const workflow = await readForRun();
    // The server handles this POST but its answer is lost, so the client sees a failure although a
    // run now exists.
    ctx.server.control.dropAnswerNext(/^POST \/v1\/executions\//);
    await run(workflow);
    expect(events).toEqual(['failure']);
    const [made] = openRuns();

    await run(workflow);
    expect(openRuns().map((e) => e._id)).toEqual([made._id]);
    // Still the one POST from the first attempt: the retry found the run without sending another
    // start.
    expect(startPosts()).toHaveLength(1);
    expect(events).toEqual(['failure', 'stepper', `start:${made._id}:Pump maintenance:${PUMP_ID}`]);
    expect(pages[0]).toMatchObject({ executionId: made._id, isOfflineExecution: false });
  });

  it('that never reached the server: the retry starts one run, not the one open before', async () => {
    const older = await ExecutorService.executeWorkflow(PUMP_ID, 'de');
    const workflow = await readForRun();
    // A precondition of the case: the workflow was read with the older run already open, so that
    // run cannot be the result of the lost start.
    expect(workflow.executionId).toBe(older._id);
    // Here the request itself is lost, so the server has made nothing when the retry looks.
    ctx.server.control.dropNext(/^POST \/v1\/executions\//);
    await run(workflow);
    await run(workflow);

    const made = openRuns().filter((e) => e._id !== older._id);
    expect(made).toHaveLength(1);
    // One page in total: the first attempt opened none, and the retry opened the newly made run
    // rather than the older one.
    expect(pages.map((p) => p.executionId)).toEqual([made[0]._id]);
  });
});
