// Shared pieces of the detail screen tests: workflows, alerts and promises under the test's control.
import type { Step, Workflow } from '@/config/types';
import type { OfflineExecutionRecord } from '@/offline/OfflineService';
import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

/**
 * Both builders below default to this id, so a stored run belongs to the built workflow unless a
 * test overrides `_id`.
 */
export const WF_ID = 'wf-1';

/**
 * `fields` is spread last and shallowly: passing `steps` replaces both default steps instead of
 * merging with them.
 */
export function workflowOf(fields: Partial<Workflow> = {}): Workflow {
  return {
    _id: WF_ID,
    name: 'Pump check',
    categoryLocal: 'workInstructions',
    steps: [
      { _id: 's1', type: 'text', mode: 'output', name: 'Read' },
      { _id: 's2', type: 'boolean', mode: 'input', name: 'Done?' },
    ],
    ...fields,
  };
}

/**
 * A run left half done by default: `s1` has an `executedAt`, `s2` has none, and `toSubmit` is
 * false.
 */
export function storedRunOf(fields: Partial<OfflineExecutionRecord> = {}): OfflineExecutionRecord {
  const steps: Step[] = [
    { _id: 's1', type: 'text', mode: 'output', name: 'Read', executedAt: '2026-01-01T10:00:00Z' },
    { _id: 's2', type: 'boolean', mode: 'input', name: 'Done?' },
  ];
  return {
    _id: WF_ID,
    name: 'Stored pump check',
    steps,
    executionId: `local_id_execution_${WF_ID}`,
    toSubmit: false,
    ...fields,
  };
}

/** Every alert the screens raise, in order. */
export function captureAlerts(): { alerts: AlertPayload[]; stop: () => void } {
  // The caller gets this same array, so alerts raised later still appear in it until `stop` is
  // called.
  const alerts: AlertPayload[] = [];
  const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload: AlertPayload) =>
    alerts.push(payload),
  );
  return { alerts, stop };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler can't see that the Promise constructor runs its
  // callback at once, which sets both functions before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
