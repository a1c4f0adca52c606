/*
 * Runs StepperView against fake HTTP, key-value store and network to check how a run ends: saved,
 * discarded, or refused because required steps lack answers. Setup first puts a page under the
 * stepper, then starts collecting exits. The tests press the real dialogs and compare the requests
 * sent with the GO_TO_AND_CLEAR events. The leave prompt is followed along the way, as it depends
 * on unsaved answers and on a running save.
 */
import '@/i18n';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import * as fakeHttp from '@/platform/http/fake';
import * as fakeKv from '@/platform/kv/fake';
import { isLeavePromptHeld } from '@/platform/leavePrompt/fake';
import { setConnected } from '@/platform/network/fake';
import { captureAlerts } from '@/shared/detail/__testing__/detailKit';
import { NavEvent, useNavigation } from '@/shared/useNavigation';

import { StepperView } from './StepperView';

// The stepper's own dialogs reach the run's end: no handlers given.
const steps: Step[] = [
  { _id: 'a', name: 'Pump off?', type: 'boolean', mode: 'input' },
  { _id: 'b', name: 'Notes', type: 'text', mode: 'input' },
];
const wf = { _id: 'w1', name: 'Pump', steps };

let exits: { page: string }[];
// The fake server answers with the run id cut from the URL: 'executions/e1?isSubmitted=false'
// gives 'e1'. A request to another path has no match and would throw.
beforeEach(() => {
  setGlobalConfig({ lang: 'en', serverUrl: 'http://srv', jwtToken: 'tok', isStandalone: true });
  fakeHttp.setFetchHandler((request) =>
    fakeHttp.createResponse(200, { _id: request.url.match(/executions\/([^/?]+)/)![1] }),
  );
  // A page under the stepper, so that it offers its close button.
  const { unmount } = renderHook(() => useNavigation());
  // Needs the hook mounted above, so that something receives the event; the hook can go
  // afterwards, and the page it recorded stays.
  act(() => eventBus.emit(NavEvent.GO_TO, { page: 'WORKFLOW_DETAIL', data: { id: 'w1' } }));
  unmount();
  exits = [];
  eventBus.on(NavEvent.GO_TO_AND_CLEAR, (change) => exits.push(change));
});

/**
 * Method and URL in sending order, so comparing with an empty array also proves that nothing was
 * sent.
 */
const sent = () => fakeHttp.requests().map((r) => `${r.method} ${r.url}`);

/**
 * Answers the first step before closing, so the run has something to save and the exit dialog
 * opens.
 */
function openStepper(extra: { isFromContinue?: boolean } = {}) {
  render(
    <StepperView
      title="Pump"
      workflowId="w1"
      wf={wf}
      steps={steps}
      executionId="e1"
      isOfflineExecution={false}
      {...extra}
    />,
  );
  fireEvent.press(screen.getByTestId('yes_or_no_step__button_yes'));
  fireEvent.press(screen.getByTestId('stepper_view__close_btn'));
}

describe('ending a run from the stepper', () => {
  it('saves the answered steps through the exit dialog', async () => {
    openStepper();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(exits).toHaveLength(1));
    // The flag is false because a save through this dialog keeps the run open; it does not submit
    // it.
    expect(sent()).toEqual(['PUT http://srv/v1/executions/e1?isSubmitted=false']);
    const [body] = fakeHttp.requests().map((r) => JSON.parse(r.body as string));
    expect(body.steps[0]).toMatchObject({ _id: 'a', inputBoolean: true });
  });

  // A new run is deleted on the server when discarded. A resumed one was stored before, so
  // discarding drops only the new changes and sends no request.
  it.each([
    ['a new run', undefined, ['DELETE http://srv/v1/executions/e1']],
    ['a resumed run', true, []],
  ])('discards %s through the exit dialog', async (_name, isFromContinue, requests) => {
    openStepper({ isFromContinue });
    fireEvent.press(screen.getByText('Discard'));
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(sent()).toEqual(requests);
  });

  it('disables the dialog while a save to the device runs', async () => {
    openStepper();
    // Keeps the real write before the spy replaces it; calling kv.setItem inside the mock would
    // call the mock again.
    const write = fakeKv.kv.setItem;
    let finishWrite: () => void = () => undefined;
    jest.spyOn(fakeKv.kv, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          // Holds the write back until the test calls finishWrite, which leaves time to look at
          // the dialog in its busy state.
          finishWrite = () => void write(key, value).then(resolve);
        }),
    );
    // Offline, the dialog stays open until the device store answers.
    setConnected(false);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.getByTestId('confirm-modal-confirm')).toBeDisabled());
    // A second press while the first save is pending must have no effect; the single exit below
    // confirms it.
    fireEvent.press(screen.getByText('Save'));
    await act(async () => finishWrite());
    await waitFor(() => expect(exits).toHaveLength(1));
    // The save went to the device store, so the server hears nothing.
    expect(sent()).toEqual([]);
  });
});

describe('leaving the page during a run', () => {
  it('asks while answers are unsaved or a save runs, and no more once the run has ended', async () => {
    let answerPut: () => void = () => undefined;
    fakeHttp.setFetchHandler(
      () =>
        new Promise((resolve) => {
          // The PUT stays unanswered until the test calls this, so the prompt can be checked in
          // the middle of a save.
          answerPut = () => resolve(fakeHttp.createResponse(200, { _id: 'e1' }));
        }),
    );
    render(
      <StepperView
        title="Pump"
        workflowId="w1"
        wf={wf}
        steps={steps}
        executionId="e1"
        isOfflineExecution={false}
      />,
    );
    expect(isLeavePromptHeld()).toBe(false);
    fireEvent.press(screen.getByTestId('yes_or_no_step__button_yes'));
    expect(isLeavePromptHeld()).toBe(true);
    fireEvent.press(screen.getByTestId('stepper_view__close_btn'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(fakeHttp.requests()).toHaveLength(1));
    // The request is out but not answered, so leaving now could still lose the answers.
    expect(isLeavePromptHeld()).toBe(true);
    await act(async () => answerPut());
    await waitFor(() => expect(exits).toHaveLength(1));
    expect(isLeavePromptHeld()).toBe(false);
  });

  it('does not ask for a resumed run whose answers are as stored', () => {
    // Only the first step carries an answer, and it is there from the start. Moving on changes
    // nothing, so there is nothing unsaved to ask about.
    const answered = steps.map((step, i) => (i === 0 ? { ...step, inputBoolean: true } : step));
    render(
      <StepperView
        title="Pump"
        workflowId="w1"
        wf={wf}
        steps={answered}
        executionId="e1"
        isOfflineExecution={false}
      />,
    );
    fireEvent.press(screen.getByTestId('stepper_view__increment_btn__increment'));
    expect(isLeavePromptHeld()).toBe(false);
  });
});

describe('completing a run with required steps unanswered', () => {
  // Step b is required and has an executedAt, yet its inputChoices is empty: a time stamp alone
  // does not count as an answer. Step c is an output, which needs none.
  const checklist: Step[] = [
    { _id: 'a', name: 'Pump off?', type: 'boolean', mode: 'input', inputBoolean: true },
    {
      _id: 'b',
      name: 'Protective equipment worn',
      type: 'choices',
      mode: 'input',
      isRequired: true,
      choices: ['Gloves', 'Goggles'],
      inputChoices: [],
      executedAt: '2024-03-05T10:00:00.000Z',
    },
    { _id: 'c', name: 'Done', type: 'text', mode: 'output' },
  ];

  it('sends nothing and names the steps still to answer', async () => {
    const { alerts, stop } = captureAlerts();
    render(
      <StepperView
        title="Checklist"
        workflowId="w1"
        wf={{ _id: 'w1', name: 'Checklist', steps: checklist }}
        steps={checklist}
        executionId="e1"
        isOfflineExecution={false}
        stepNumber={2}
      />,
    );
    // The run opens on its last step, so the next arrow asks to complete the run instead of moving
    // on.
    fireEvent.press(screen.getByTestId('stepper_view__increment_btn__increment'));
    fireEvent.press(screen.getByText('Confirm'));
    // Gives pending promises a turn, so that a request sent late would still be caught by the
    // checks below.
    await act(async () => {});
    stop();
    expect(sent()).toEqual([]);
    expect(exits).toEqual([]);
    // The step is named by its position counted from one: b has index 1 and is shown as 2.
    expect(alerts.map((alert) => alert.content)).toEqual([
      'Answer the required steps first: 2 Protective equipment worn',
    ]);
  });
});
