import { act, render, screen } from '@testing-library/react-native';

import { getGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { Editor } from '@/editor/Editor';
import i18n from '@/i18n';
import { OfflineService } from '@/offline/OfflineService';
import { pressBack } from '@/platform/backButton/fake';
import { eventBus } from '@/platform/eventBus';
import { setExecutorModule } from '@/platform/nativeModule/fake';
import { type Execution, ExecutorService } from '@/services/ExecutorService';
import * as hostFlags from '@/shared/hostFlags';
import { useListPreview } from '@/shared/useListPreview';
import { ExecutorPage, getSavedStack, NavEvent } from '@/shared/useNavigation';

import { Executor } from './Executor';

// Jest lifts these mocks above the imports, so each factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/workflows/WorkflowListComponent', () => ({
  WorkflowListComponent: require('./__testing__/pageStandIns').standIn('WORKFLOW_LIST'),
}));
jest.mock('./detail/WorkflowDetailExecutor', () => ({
  WorkflowDetailExecutor: require('./__testing__/pageStandIns').standIn('WORKFLOW_DETAIL'),
}));
jest.mock('./stepper/StepperView', () => ({
  StepperView: require('./__testing__/pageStandIns').standIn('STEPPER'),
}));
jest.mock('./ExecutionEnd', () => ({
  ExecutionEnd: require('./__testing__/pageStandIns').standIn('EXECUTION_END'),
}));
jest.mock('@/academy/AcademyChannels', () => ({
  AcademyChannels: require('./__testing__/pageStandIns').standIn('ACADEMY_CHANNELS'),
}));

const permissions = { canEdit: true, canPublish: true };

// Both roots must pass the same tests; the mount function hides that the Editor also needs
// permissions.
describe.each([
  ['Executor', (p: object) => <Executor {...p} />],
  ['Editor', (p: object) => <Editor permissions={permissions} {...p} />],
])('%s root', (_name, mount) => {
  // The i18n instance is shared by the whole file, so a language left switched would leak into
  // later tests.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('switches the interface language unconverted while the record holds the content language', () => {
    render(mount({ lang: 'pt-BR', serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(i18n.language).toBe('pt-BR');
    // One prop feeds two values: the interface keeps pt-BR as given, while the record holds the
    // shortened pt.
    expect(getGlobalConfig()?.lang).toBe('pt');
  });

  it('writes a changed token into the record at its next render', () => {
    const { rerender } = render(mount({ serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(getGlobalConfig()?.jwtToken).toBe('A');
    // A rerender and not a new mount: a token renewed by the host has to reach the record while
    // the root stays in place.
    rerender(mount({ serverUrl: 'https://s/workf', jwtToken: 'B' }));
    expect(getGlobalConfig()?.jwtToken).toBe('B');
  });

  it('leaves the interface language alone without a lang', async () => {
    await i18n.changeLanguage('de');
    render(mount({ serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(i18n.language).toBe('de');
    // The record falls back to en although the interface stays German, so the two may differ.
    expect(getGlobalConfig()?.lang).toBe('en');
    expect(screen.toJSON()).toBeTruthy();
  });
});

describe('Executor host emitter and close flags', () => {
  const base = { serverUrl: 'https://s/workf', jwtToken: 'A' };
  const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };

  it('are absent before an Executor mounts, then follow its props', () => {
    expect([hostFlags._norvEventEmmiter, hostFlags._hideCloseInsideStepper]).toEqual([
      undefined,
      undefined,
    ]);
    const { rerender } = render(
      <Executor {...base} eventEmmiter={emitter} hideCloseInsideStepper />,
    );
    // Read through the namespace import, which gives the current value at each access and not a
    // copy from load time.
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
    expect([hostFlags._hideCloseInsideStepper, hostFlags._isCloseOnMainPage]).toEqual([
      true,
      false,
    ]);

    // Dropping a close flag turns it to false, but dropping the emitter keeps the last one given.
    rerender(<Executor {...base} isCloseOnMainPage />);
    expect([hostFlags._hideCloseInsideStepper, hostFlags._isCloseOnMainPage]).toEqual([
      false,
      true,
    ]);
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
  });

  // Unmounting does not clear the flags, so code that runs after the root has gone still finds the
  // emitter.
  it('stay stored after the Executor unmounts', () => {
    const { unmount } = render(<Executor {...base} eventEmmiter={emitter} isCloseOnMainPage />);
    unmount();
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
    expect(hostFlags._isCloseOnMainPage).toBe(true);
  });
});

describe('Executor pages', () => {
  const base = { serverUrl: 'https://s/workf', jwtToken: 'A' };
  // Builds one step per argument, with executedAt only where it is true: stepsOf(true, false)
  // gives an answered s0 and an open s1.
  const stepsOf = (...executed: boolean[]): Step[] =>
    executed.map((done, i) => ({
      _id: `s${i}`,
      type: 'boolean',
      mode: 'input',
      ...(done ? { executedAt: '2026-01-01T10:00:00.000Z' } : {}),
    }));
  const execution = (steps: Step[]): Execution => ({
    _id: 'e 1',
    workflow: { _id: 'wf-9', name: 'Pump check', steps },
  });

  // Fails unless exactly one page is on screen, so each use also proves that no second page is
  // mounted.
  const shownPage = () => screen.getByTestId(/^page-/);
  const shownKind = () => String(shownPage().props.testID).replace('page-', '');
  // The props pass through JSON, which drops functions and undefined values. A key missing here
  // may therefore have been passed as undefined.
  const shownProps = () => JSON.parse(String(shownPage().props.children));
  const stackKinds = () => getSavedStack().map((entry) => entry.page);
  // An empty async act lets resolved promises and the state updates behind them finish before the
  // next check.
  async function settle() {
    await act(async () => {});
  }

  beforeEach(() => {
    // Each mount asks for this count, so it gets a fixed answer here; the tests about the count
    // override it.
    jest.spyOn(OfflineService, 'getCountDownloaded').mockResolvedValue(0);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens on the list without data, with the default record, and leaves the language alone', async () => {
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    render(<Executor {...base} />);
    await settle();
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_LIST);
    expect(shownProps()).toEqual({});
    // The list is what an empty stack shows; it has no entry of its own until something is opened.
    expect(getSavedStack()).toEqual([]);
    expect(getGlobalConfig()).toMatchObject({
      lang: 'en',
      theme: { primaryColor: '#F4E00A', secondaryColor: '#000000' },
    });
    expect(i18n.language).toBe('de');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  // Each row gives the props, the stack from bottom to top, and the visible page. With both ids
  // the detail page lies under the stepper, so going back from the run leads to its workflow.
  it.each([
    ['nothing', {}, [], ExecutorPage.WORKFLOW_LIST],
    [
      'a workflow id',
      { workflowId: 'wf 1' },
      ['WORKFLOW_LIST', 'WORKFLOW_DETAIL'],
      'WORKFLOW_DETAIL',
    ],
    ['an execution id', { executionId: 'e 1' }, ['WORKFLOW_LIST', 'STEPPER'], 'STEPPER'],
    [
      'both',
      { workflowId: 'wf 1', executionId: 'e 1' },
      ['WORKFLOW_LIST', 'WORKFLOW_DETAIL', 'STEPPER'],
      'STEPPER',
    ],
  ])('with %s the stack and the shown page follow', async (_what, props, stack, top) => {
    jest.spyOn(ExecutorService, 'getExecutionById').mockResolvedValue(execution(stepsOf(true)));
    render(<Executor {...base} {...props} />);
    // Settles twice because the stepper is pushed only after the execution has been read, and that
    // push has to render as well.
    await settle();
    await settle();
    expect(stackKinds()).toEqual(stack);
    expect(shownKind()).toBe(top);
  });

  it('the system back returns to the page below, and at the list leaves the app', async () => {
    render(<Executor {...base} workflowId="wf 1" />);
    await settle();
    expect(shownKind()).toBe('WORKFLOW_DETAIL');
    // Assigned inside act, since the press changes state and its return value is needed
    // afterwards.
    let handled: boolean | undefined;
    act(() => {
      handled = pressBack();
    });
    await settle();
    expect([handled, shownKind()]).toEqual([true, 'WORKFLOW_LIST']);
    // False tells the platform that nobody handled the press, which is what lets it leave the app.
    expect(pressBack()).toBe(false);
  });

  it('the system back leaves the app from an end page that stands alone', async () => {
    render(<Executor {...base} />);
    await settle();
    act(() => {
      // Clearing leaves the end page as the sole entry, so there is no page below to return to.
      eventBus.emit(NavEvent.GO_TO_AND_CLEAR, {
        page: ExecutorPage.EXECUTION_END,
        data: { outcome: 'paused' },
      });
    });
    await settle();
    expect(shownKind()).toBe('EXECUTION_END');
    expect(pressBack()).toBe(false);
    expect(shownKind()).toBe('EXECUTION_END');
  });

  it("opens a workflow id's detail page in send-in-chat mode; a later id goes on top, removing it changes nothing", async () => {
    const { rerender } = render(<Executor {...base} workflowId="wf 1" />);
    await settle();
    expect(shownProps()).toEqual({ id: 'wf 1', isSendInChat: true });

    // The new id is pushed over the old one, so wf 1 stays reachable by going back.
    rerender(<Executor {...base} workflowId="wf 2" />);
    await settle();
    expect(stackKinds()).toEqual(['WORKFLOW_LIST', 'WORKFLOW_DETAIL', 'WORKFLOW_DETAIL']);
    expect(shownProps()).toEqual({ id: 'wf 2', isSendInChat: true });

    rerender(<Executor {...base} />);
    await settle();
    // Taking the id away neither pops a page nor pushes one: the three entries remain.
    expect(stackKinds()).toHaveLength(3);
  });

  // Step numbers count from 0. With answers [true, false, false] the first open step is 1; with
  // all three answered the result is the last index, 2, and not 3, which would point past the end.
  it.each([
    ['at the first unanswered step', [true, false, false], 1],
    ['at the last step when all are answered', [true, true, true], 2],
  ])('resumes an execution %s, with the content language', async (_what, executed, stepNumber) => {
    const read = jest
      .spyOn(ExecutorService, 'getExecutionById')
      .mockResolvedValue(execution(stepsOf(...executed)));
    render(<Executor {...base} lang="pt-BR" executionId="e 1" />);
    await settle();
    // The read uses the content language pt, not the pt-BR the host passed.
    expect(read).toHaveBeenCalledWith('e 1', 'pt');
    expect(shownProps()).toMatchObject({
      title: 'Pump check',
      workflowId: 'wf-9',
      executionId: 'e 1',
      stepNumber,
      isFromContinue: true,
      isOfflineExecution: false,
      wf: { _id: 'wf-9' },
    });
    // As the props went through JSON, this holds for an absent key and for an undefined one alike.
    expect(shownProps()).not.toHaveProperty('sessionData');
    expect(shownProps()).not.toHaveProperty('componentStepNumber');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  // Rejecting both reads shows two things at once: a changed name triggers a second read under the
  // same execution id, and a failed read pushes no page.
  it('reads the execution again when the workflow name changes, and stays on the list when the read fails', async () => {
    const read = jest
      .spyOn(ExecutorService, 'getExecutionById')
      .mockRejectedValue(new Error('offline'));
    const { rerender } = render(<Executor {...base} executionId="e 1" workflowName="A" />);
    await settle();
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_LIST);
    rerender(<Executor {...base} executionId="e 1" workflowName="B" />);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_LIST);
  });

  it('drops an execution read that arrives after the Executor unmounted', async () => {
    // The promise callback runs at once on construction, so answer is set before the component
    // asks for the execution. The test then decides when the read completes.
    let answer!: (value: Execution) => void;
    jest
      .spyOn(ExecutorService, 'getExecutionById')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<Executor {...base} executionId="e 1" />);
    await settle();
    unmount();
    const pushed = jest.fn();
    // Subscribed only after the unmount, so the listener can hear nothing but a push caused by the
    // late answer.
    const off = eventBus.on(NavEvent.GO_TO, pushed);
    await act(async () => answer(execution(stepsOf(false))));
    // Unsubscribes before the assertion, so the listener is gone even if the check fails.
    off();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('shows each page kind with its entry data; the list gets only its own fields, the Academy none', async () => {
    render(<Executor {...base} />);
    await settle();
    // Navigates as the pages do, by an event on the bus, and waits until the new page is shown.
    const go = async (page: string, data?: object) => {
      await act(async () => eventBus.emit(NavEvent.GO_TO, { page, data }));
      await settle();
    };
    await go(ExecutorPage.EXECUTION_END, { outcome: 'paused' });
    expect([shownKind(), shownProps()]).toEqual(['EXECUTION_END', { outcome: 'paused' }]);
    await go(ExecutorPage.ACADEMY_CHANNELS, { id: 'x' });
    expect([shownKind(), shownProps()]).toEqual(['ACADEMY_CHANNELS', {}]);
    // An unknown page name falls back to the list, and id is dropped because it is not one of the
    // list's own fields.
    await go('SOMETHING_ELSE', { listView: true, isComponent: true, id: 'x' });
    expect([shownKind(), shownProps()]).toEqual([
      'WORKFLOW_LIST',
      { listView: true, isComponent: true },
    ]);
  });

  it('empties the page history on unmount, so a remount opens on the list while the list-preview mode stays', async () => {
    const changeIsListPreview = jest.fn();
    const first = render(
      <Executor
        {...base}
        workflowId="wf 1"
        isListPreview
        changeIsListPreview={changeIsListPreview}
        startedOnly
      />,
    );
    await settle();
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_DETAIL);
    first.unmount();
    // Without this clearing, the next mount would open on the detail page of wf 1.
    expect(getSavedStack()).toEqual([]);

    // Mounts without any list-preview props, so the values read below can only come from the first
    // mount.
    render(<Executor {...base} />);
    await settle();
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_LIST);
    let preview!: ReturnType<typeof useListPreview>;
    // Hooks run only inside a component, so this one calls the hook and hands its value out
    // through the variable.
    function Reader() {
      preview = useListPreview();
      return null;
    }
    render(<Reader />);
    expect(preview).toMatchObject({ isListPreview: true, startedOnly: true, changeIsListPreview });
  });

  // The callback decides whether the mode is taken over at all. With it, a missing startedOnly is
  // stored as false; without it, even an explicit isListPreview is ignored and both values stay
  // undefined.
  it.each([
    [
      'with its callback, startedOnly defaulting to false',
      true,
      { isListPreview: false, startedOnly: false },
    ],
    [
      'without its callback, left unchanged',
      false,
      { isListPreview: undefined, startedOnly: undefined },
    ],
  ])('hands the list-preview mode on %s', async (_what, withCallback, expected) => {
    render(
      <Executor
        {...base}
        isListPreview={false}
        changeIsListPreview={withCallback ? jest.fn() : undefined}
      />,
    );
    await settle();
    let preview!: ReturnType<typeof useListPreview>;
    function Reader() {
      preview = useListPreview();
      return null;
    }
    render(<Reader />);
    expect(preview).toMatchObject(expected);
  });

  it('sends the files a completed run left unsent once, when it starts', async () => {
    const sweep = jest.spyOn(OfflineService, 'sendPendingUploads').mockResolvedValue();
    const { rerender } = render(<Executor {...base} />);
    await settle();
    // A changed token rerenders the same root, which does not count as a new start, so the sweep
    // must not run again.
    rerender(<Executor {...base} jwtToken="B" />);
    await settle();
    expect(sweep).toHaveBeenCalledTimes(1);
  });

  it('reports the number of downloaded workflows to the native module once', async () => {
    const onCountDownloaded = jest.fn();
    // Installed before the render, because the count is reported soon after mounting.
    setExecutorModule({ onCountDownloaded });
    jest.spyOn(OfflineService, 'getCountDownloaded').mockResolvedValue(3);
    const { rerender } = render(<Executor {...base} />);
    await settle();
    rerender(<Executor {...base} jwtToken="B" />);
    await settle();
    // Comparing the whole call list checks the number of reports and the reported value together.
    expect(onCountDownloaded.mock.calls).toEqual([[3]]);
  });

  it('survives a failed count and a host without the module', async () => {
    // The count is only passed on to the host, so a failing store must not keep the list from
    // showing.
    jest.spyOn(OfflineService, 'getCountDownloaded').mockRejectedValue(new Error('store'));
    render(<Executor {...base} />);
    await settle();
    expect(shownKind()).toBe(ExecutorPage.WORKFLOW_LIST);
  });
});
