/*
 * Drives useWorkflowAutoSubmit through mount, rerender, unmount and window events, and reads the
 * resulting PUTs from the fake HTTP layer. Requests are recorded as soon as they are sent, so the
 * checks need not wait for an answer.
 */
import { renderHook } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import * as fakeHttp from '@/platform/http/fake';

import { useWorkflowAutoSubmit, type WorkflowAutoSubmitArgs } from './useWorkflowAutoSubmit';

const steps: Step[] = [{ _id: 's1', type: 'pdf', mode: 'output' }];
const other: Step[] = [{ _id: 's2', type: 'externalVideo', mode: 'output' }];
const args = (extra: Partial<WorkflowAutoSubmitArgs> = {}): WorkflowAutoSubmitArgs => ({
  workflowSteps: steps,
  executionId: 'e1',
  submitOnUnmount: true,
  ...extra,
});

/**
 * Cuts the server prefix from the URL and turns a missing keepalive into false, so the two ways of
 * leaving can be compared exactly.
 */
const puts = () =>
  fakeHttp.requests().map((r) => ({
    url: r.url.replace('http://srv/v1', ''),
    steps: (JSON.parse(r.body as string) as { steps: Step[] }).steps.map((s) => s._id),
    keepalive: r.keepalive === true,
  }));

/**
 * The user agent decides which leave event the page listens to, so each test must set it before
 * the hook mounts.
 */
const userAgent = jest.spyOn(window.navigator, 'userAgent', 'get');

beforeEach(() => {
  setGlobalConfig({ lang: 'en', serverUrl: 'http://srv', jwtToken: 'tok' });
  fakeHttp.setFetchHandler(() => fakeHttp.createResponse(200, { _id: 'e1' }));
  userAgent.mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) Chrome/120');
});

const mount = (initial = args()) =>
  renderHook((props: WorkflowAutoSubmitArgs) => useWorkflowAutoSubmit(props), {
    initialProps: initial,
  });

describe('auto-submit of a single-step page', () => {
  it('submits the workflow steps when the page goes away', () => {
    const { unmount } = mount();
    expect(puts()).toEqual([]);
    unmount();
    expect(puts()).toEqual([
      { url: '/executions/e1?isSubmitted=true', steps: ['s1'], keepalive: false },
    ]);
  });

  it('submits with the values it had when an input changes', () => {
    const { rerender } = mount();
    // The cleanup of the old effect runs with the values it closed over: e1 and s1 are sent, while
    // e2 waits for its own cleanup.
    rerender(args({ executionId: 'e2', workflowSteps: other }));
    expect(puts()).toEqual([
      { url: '/executions/e1?isSubmitted=true', steps: ['s1'], keepalive: false },
    ]);
  });

  it.each([
    ['beforeunload', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'],
    ['pagehide', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1'],
  ])('submits as a keep-alive request on %s', (event, agent) => {
    userAgent.mockReturnValue(agent);
    mount();
    // Fires the event of the other browser first, to show that only one of the two is listened to
    // under each agent.
    window.dispatchEvent(new Event(event === 'pagehide' ? 'beforeunload' : 'pagehide'));
    expect(puts()).toEqual([]);
    window.dispatchEvent(new Event(event));
    expect(puts()).toEqual([
      { url: '/executions/e1?isSubmitted=true', steps: ['s1'], keepalive: true },
    ]);
  });

  // The run id is remembered at the first submit, so the unmount and the second unload find e1
  // already sent.
  it('submits a run once, when the page is unloaded and then goes away', () => {
    const { unmount } = mount();
    window.dispatchEvent(new Event('beforeunload'));
    unmount();
    window.dispatchEvent(new Event('beforeunload'));
    expect(puts()).toHaveLength(1);
  });

  it('sends nothing for an ordinary run', () => {
    const { rerender, unmount } = mount(args({ submitOnUnmount: false }));
    window.dispatchEvent(new Event('beforeunload'));
    // Changing the id runs the effect's cleanup too, so this covers all three triggers with the
    // flag off.
    rerender(args({ submitOnUnmount: false, executionId: 'e2' }));
    unmount();
    expect(puts()).toEqual([]);
  });
});
