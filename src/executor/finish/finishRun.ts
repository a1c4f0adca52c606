// The request sequences that end a stepper visit. They hold no state: the
// page decides which one runs and shows its progress.
import type { GlobalConfig, Step, Workflow } from '@/config/types';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { keepUploads, moveUploads, releaseUploads, uploadTasksOf } from '@/offline/pendingUploads';
import { isLocalExecutionId, type StoredRevision } from '@/offline/runs';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import { Utils } from '@/utils/Utils';

import type { CapturedFiles } from './capturedFiles';
import type { ExecutionOutcome } from './exitPage';
import { buildUploadTasks, plannedUploads } from './uploadTasks';

export interface RunToFinish {
  /** The working step list at the moment of the action. */
  steps: Step[];
  executionId?: string;
  workflowId?: string;
  wf?: Workflow;
  title?: string;
  isOfflineExecution: boolean;
  isFromContinue?: boolean;
  captured: CapturedFiles;
  /** The copy of the stored run this page holds; a save over a newer one is refused. */
  basedOn?: StoredRevision;
}

export interface UploadCounter {
  onCountChange: (current: number, total: number) => void;
  onStateChange: (key: string) => void;
}

/** A run kept on the device: resumed from the store, or begun without network. */
export const isHeldOnDevice = (run: Pick<RunToFinish, 'isOfflineExecution' | 'executionId'>) =>
  run.isOfflineExecution || isLocalExecutionId(run.executionId);

/** Stores the run on the device, marked to submit or paused. */
export function storeOnDevice(
  run: RunToFinish,
  toSubmit: boolean,
): Promise<OfflineExecutionRecord> {
  return OfflineService.saveOfflineExecution(
    run.steps,
    run.workflowId ?? '',
    run.executionId ?? '',
    run.wf,
    toSubmit,
    { basedOn: run.basedOn ?? null },
  );
}

/**
 * The answers to the server run, then this visit's files one at a time. A
 * completion keeps its files in the offline store until each is sent, so an app
 * ended in between sends the rest at its next start.
 */
export async function sendRun(
  run: RunToFinish,
  isSubmitted: boolean,
  counter: UploadCounter,
): Promise<void> {
  const executionId = run.executionId ?? '';
  if (!isSubmitted) {
    const stored = await ExecutorService.submitExecution(executionId, run.steps, false);
    const tasks = buildUploadTasks(run.steps, run.captured, stored._id, counter.onStateChange);
    await Utils.promiseProgress(tasks, counter.onCountChange, undefined);
    return;
  }
  const kept = await keepUploads(executionId, plannedUploads(run.steps, run.captured));
  let storedId = executionId;
  try {
    storedId = (await ExecutorService.submitExecution(executionId, run.steps, true))._id;
    const pending = await moveUploads(kept, storedId);
    const tasks = uploadTasksOf(pending, counter.onStateChange);
    await Utils.promiseProgress(tasks, counter.onCountChange, undefined);
  } finally {
    releaseUploads(executionId, storedId);
  }
}

/**
 * Completes a run held on the device: stored as waiting, then submitted as a
 * stored run, which uploads every stored file and tells the host once with the
 * server's id.
 */
export async function submitHeldRun(
  run: RunToFinish,
  counter: UploadCounter,
  lang: string,
  onExecutionSubmit: GlobalConfig['onExecutionSubmit'] | undefined,
  onStored?: (record: OfflineExecutionRecord) => void,
): Promise<void> {
  const record = await storeOnDevice(run, true);
  onStored?.(record);
  await OfflineService.submitOfflineExecution(
    run.workflowId ?? '',
    counter.onCountChange,
    counter.onStateChange,
    lang,
    onExecutionSubmit,
  );
}

/** A resumed run stays where it is; a new one is deleted on the server, failure or not. */
export async function discardRun(
  run: Pick<RunToFinish, 'executionId' | 'isFromContinue'>,
): Promise<ExecutionOutcome> {
  if (run.isFromContinue) return 'paused';
  try {
    await ExecutorService.deleteExecutionById(run.executionId ?? '');
  } catch (error) {
    logger.warn('[StepperView] deleteExecution failed', error);
  }
  return 'discarded';
}
