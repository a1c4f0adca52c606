// Writes to one stored run (a save, a submission's progress and its removal)
// take turns, also across the tabs that share the browser's storage, so none
// of them replaces what another just wrote.
import { locks } from '@/platform/locks';

/** Runs `body` once every earlier body for `workflowId` has settled, in any tab. */
export function withRunLock<T>(workflowId: string, body: () => Promise<T>): Promise<T> {
  return locks.withLock(`offline-run:${workflowId}`, body);
}

/** One submission of a stored run at a time, in any tab; saves may go on meanwhile. */
export function withSubmissionLock<T>(workflowId: string, body: () => Promise<T>): Promise<T> {
  return locks.withLock(`offline-submission:${workflowId}`, body);
}
