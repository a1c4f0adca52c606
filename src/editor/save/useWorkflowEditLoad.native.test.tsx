/*
 * Checks the edit-load hook against a stubbed getWorkflowById: the order in which answers arrive
 * must not decide which workflow is applied, and a rejected read must end in 'failed' with one
 * alert. The first case holds both reads open and settles them by hand; the second lets the
 * rejection run through the hook and collects what the event bus carries.
 */
import '@/i18n';
import { act, renderHook } from '@testing-library/react-native';

import type { Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import { WorkflowsService } from '@/services/WorkflowsService';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { useWorkflowEditLoad } from './useWorkflowEditLoad';

/**
 * Hands out the promise's own resolve and reject, so a case can settle its reads in a chosen
 * order. The executor runs synchronously, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => jest.restoreAllMocks());

describe('loading the workflow to edit', () => {
  it('applies only the answer for the newest id', async () => {
    const first = deferred<Workflow>();
    const second = deferred<Workflow>();
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const apply = jest.fn();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useWorkflowEditLoad(id, apply),
      {
        initialProps: { id: 'a' },
      },
    );
    expect(result.current).toBe('loading');
    rerender({ id: 'b' });
    await act(async () => second.resolve({ _id: 'b', name: 'B' }));
    // The answer for 'a' comes last, after the id has moved on, so the applied titles must stay
    // ['B'].
    await act(async () => first.resolve({ _id: 'a', name: 'A' }));
    expect(apply.mock.calls.map(([values]) => values.workflowTitle)).toEqual(['B']);
    expect(result.current).toBe('loaded');
  });

  it('a failed load shows a banner and stays failed', async () => {
    const alerts: AlertPayload[] = [];
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (p: AlertPayload) => alerts.push(p));
    jest
      .spyOn(WorkflowsService, 'getWorkflowById')
      .mockRejectedValueOnce({ status: 404, json: async () => ({ code: 'NOT_FOUND' }) });
    const apply = jest.fn();
    const { result } = renderHook(() => useWorkflowEditLoad('gone', apply));
    await act(async () => {
      // The failure passes through several awaits (the read, the parsing of the error, the
      // rethrow), so the microtask queue gets five turns before the status is checked.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(result.current).toBe('failed');
    expect(apply).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.content)).toEqual(['No Work Instructions found']);
    stop();
  });
});
