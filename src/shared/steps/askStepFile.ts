import type { Step } from '@/config/types';
import { DEFAULT_EXECUTION_ID_OFFLINE } from '@/offline/runs';
import { ExecutorService } from '@/services/ExecutorService';
import type { PickedFile } from '@/utils/documentPicker';

/** The key of a step's captured file: its `_id`, or for a sub-step its outer step's id, "-" and its `_id`. */
export function capturedFileKey(step: Pick<Step, '_id' | 'parentStepId'>): string {
  return step.parentStepId ? `${step.parentStepId}-${step._id}` : String(step._id);
}

function isLocalExecution(executionId: string): boolean {
  return executionId.startsWith(DEFAULT_EXECUTION_ID_OFFLINE);
}

/**
 * The file an answered ask step shows: the one captured since the stepper opened (it is
 * the one that will be uploaded); then, for a server run, the file uploaded to it, since a
 * stored local address is dead after a reload or on another device; for a run held on the
 * device, its stored copy. Nothing otherwise.
 */
export function askStepInitialValue(
  step: Pick<Step, '_id' | 'parentStepId' | 'fileOffline' | 'inputFile'>,
  executionId: string,
  capturedFiles: Readonly<Record<string, PickedFile | undefined>>,
): string | PickedFile | undefined {
  const captured = capturedFiles[capturedFileKey(step)];
  if (captured) return captured;
  if (!step._id) return undefined;
  const serverRun = !!executionId && !isLocalExecution(executionId);
  if (serverRun && step.inputFile) {
    return ExecutorService.getExecutionAttachment(executionId, step._id, step.parentStepId);
  }
  return step.fileOffline?.uri || undefined;
}
