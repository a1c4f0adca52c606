/*
 * Checks, off the web, which workflows StepperVariants gives a page of their own and how that page
 * ends. Each case wraps a marker child, whose presence shows that the walk was chosen. Exits are
 * gathered from GO_TO_AND_CLEAR events and submits are read from the requests the fake HTTP layer
 * recorded. The two are separate steps: the back control only navigates, and the PUT follows when
 * the component unmounts, so the tests unmount by hand.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import * as fakeHttp from '@/platform/http/fake';
import { setNorvEventEmmiter } from '@/shared/hostFlags';
import { NavEvent, type StepperPageData } from '@/shared/navigationStack';

import { SAVE_UNCOMPLETED_EXECUTION } from '../finish/saveEvent';
import { StepperVariants } from './StepperVariants';

// The manual page is the assistant's own; here only its back control matters.
jest.mock('@/assistant/manualPage/KalvioManualPage', () => {
  // Jest lifts this factory above the imports, so it requires react-native itself; the name must
  // begin with "mock", in either case, to be usable inside the JSX of a factory.
  const { Pressable: MockPressable } = require('react-native');
  return {
    KalvioManualPage: ({ onRedirectReturn }: { onRedirectReturn: () => void }) => (
      <MockPressable testID="manual-back" onPress={onRedirectReturn} />
    ),
  };
});

const pdf = (id: string): Step => ({ _id: id, type: 'pdf', mode: 'output' });
const manual: Workflow = {
  _id: 'w1',
  name: 'Manual',
  categoryLocal: 'manualWithKalvio',
  kalvio: { enabled: true },
  steps: [pdf('a'), pdf('b'), pdf('c')],
} as Workflow;

const page = (wf: Workflow): StepperPageData => ({
  wf,
  workflowId: wf._id,
  steps: wf.steps ?? [],
  executionId: 'e1',
  isOfflineExecution: false,
});

let exits: unknown[];
beforeEach(() => {
  exits = [];
  eventBus.on(NavEvent.GO_TO_AND_CLEAR, (change) => exits.push(change));
  setGlobalConfig({ lang: 'en', serverUrl: 'http://srv', jwtToken: 'tok' });
  fakeHttp.setFetchHandler(() => fakeHttp.createResponse(200, { _id: 'e1' }));
});

const walk = <Text testID="walk">walk</Text>;
/**
 * Parses every recorded body, so a request sent without one would make the test throw instead of
 * passing unnoticed.
 */
const putBodies = () =>
  fakeHttp
    .requests()
    .map((r) => [r.method, r.url, JSON.parse(r.body as string).steps.map((s: Step) => s._id)]);

describe('the stepper page of a workflow that is not walked', () => {
  it('opens an assistant manual; leaving it exits to the list and submits the run once, with its steps', async () => {
    const { unmount } = render(<StepperVariants page={page(manual)}>{walk}</StepperVariants>);
    expect(screen.queryByTestId('walk')).toBeNull();
    fireEvent.press(screen.getByTestId('manual-back'));
    expect(exits).toEqual([{ page: 'WORKFLOW_LIST', data: {} }]);
    // The press has only asked for navigation; the submit waits for the cleanup of the auto-submit
    // effect.
    expect(fakeHttp.requests()).toEqual([]);
    unmount();
    await act(async () => undefined);
    expect(putBodies()).toEqual([
      ['PUT', 'http://srv/v1/executions/e1?isSubmitted=true', ['a', 'b', 'c']],
    ]);
  });

  // The second row holds a lone external video, which gets its own page only where Utils.isWeb()
  // is true; here it falls back to the walk.
  it.each([
    ['an ordinary workflow', { ...manual, categoryLocal: 'manuals' }],
    [
      'an external video on the device',
      {
        ...manual,
        categoryLocal: 'general',
        steps: [{ _id: 'v', type: 'externalVideo', mode: 'output' }],
      },
    ],
  ])('walks %s and sends nothing when it goes away', (_name, wf) => {
    const { unmount } = render(
      <StepperVariants page={page(wf as Workflow)}>{walk}</StepperVariants>,
    );
    expect(screen.getByTestId('walk')).toBeTruthy();
    unmount();
    expect(fakeHttp.requests()).toEqual([]);
  });

  // The page under test runs e1. A save without an id is meant for whichever run is open, so it
  // leaves too; e2 belongs to another run and is ignored.
  it.each<[string, string | undefined, boolean]>([
    ['its own run', 'e1', true],
    ['no run', undefined, true],
    ['another run', 'e2', false],
  ])('the manual page answers a host save that names %s', async (_name, id, leaves) => {
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    // Set before the render, because the page subscribes while it mounts.
    setNorvEventEmmiter(emitter);
    const { unmount } = render(<StepperVariants page={page(manual)}>{walk}</StepperVariants>);
    const [[event, listener]] = emitter.on.mock.calls;
    expect(event).toBe(SAVE_UNCOMPLETED_EXECUTION);
    act(() => {
      listener(id);
    });
    expect(exits).toEqual(leaves ? [{ page: 'WORKFLOW_LIST', data: {} }] : []);
    unmount();
    // An emitter removes a listener by identity, so the function passed to off must be the very
    // one given to on.
    expect(emitter.off).toHaveBeenCalledWith(SAVE_UNCOMPLETED_EXECUTION, listener);
  });

  it('the walk answers the save itself: a walked workflow does not leave on it', () => {
    render(
      <StepperVariants page={page({ ...manual, categoryLocal: 'manuals' })}>
        {walk}
      </StepperVariants>,
    );
    act(() => {
      eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, 'e1');
    });
    expect(exits).toEqual([]);
  });
});
